import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

type FilePart = { uri: string; type?: string; name?: string };
type AppendingForm = { append(name: string, value: unknown, fileName?: string): void };
type FormDataClass = new () => AppendingForm;

type BlobClass = new (parts: Array<Uint8Array>, options: { type: string }) => object;

// The globals of the running realm: under Jest they differ from those of node:buffer.
const scope = globalThis as unknown as { FormData: FormDataClass; Blob: BlobClass };

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && typeof (value as FilePart).uri === 'string';
}

/**
 * The phone's networking sends a form part given as {uri, type, name} as the file at `uri`;
 * Node's FormData would turn it into the text "[object Object]". Under Jest this installs a
 * FormData that reads the file the way the phone does, so uploads carry real files.
 * Returns the function that puts Node's FormData back.
 */
export function installNativeFormData(): () => void {
  const NodeFormData = scope.FormData;
  class PhoneFormData extends NodeFormData {
    append(name: string, value: unknown, fileName?: string): void {
      if (!isFilePart(value)) {
        // Node's FormData refuses a third argument beside a text value, even an undefined one.
        if (fileName === undefined) {
          super.append(name, value);
        } else {
          super.append(name, value, fileName);
        }
        return;
      }
      const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
      const bytes = new scope.Blob([readFileSync(path)], { type: value.type ?? '' });
      super.append(name, bytes, value.name ?? fileName);
    }
  }
  scope.FormData = PhoneFormData;
  return () => {
    scope.FormData = NodeFormData;
  };
}

/** A form with file parts from bytes, as a browser would send it. */
export function filesForm(
  parts: ReadonlyArray<
    | { name: string; value: string }
    | { name: string; bytes: Uint8Array; fileName: string; type: string }
  >,
): FormData {
  const form = new scope.FormData();
  parts.forEach(part =>
    'bytes' in part
      ? form.append(part.name, new scope.Blob([part.bytes], { type: part.type }), part.fileName)
      : form.append(part.name, part.value),
  );
  return form as unknown as FormData;
}
