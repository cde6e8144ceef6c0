/**
 * Builds plain DOM elements from a tag, a few options and children, with shortcuts for buttons and
 * selects that both go through `el`. Text is set before the children are appended, because setting
 * `textContent` afterwards would wipe them out. In `select` the options have to be in place before
 * the current value is set, or there would be nothing to match it. Setting a select's `value` from
 * code fires no change event, so `onChange` runs only for the user's own choice.
 */
type ElementOptions = {
  className?: string;
  testId?: string;
  text?: string;
  title?: string;
  style?: Partial<CSSStyleDeclaration>;
  onClick?: (event: Event) => void;
};

/** A small element builder, enough for the host's stand-in drawings. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: Array<Node | string> = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.className) {
    node.className = options.className;
  }
  if (options.testId) {
    node.dataset.testid = options.testId;
  }
  if (options.text !== undefined) {
    node.textContent = options.text;
  }
  if (options.title) {
    node.title = options.title;
  }
  if (options.style) {
    Object.assign(node.style, options.style);
  }
  if (options.onClick) {
    node.addEventListener('click', options.onClick);
  }
  node.append(...children);
  return node;
}

export function button(
  label: string,
  testId: string,
  onClick: () => void,
  className = 'host-button',
): HTMLButtonElement {
  const node = el('button', { className, testId, text: label, onClick: () => onClick() });
  // Inside a form a button submits by default; this type leaves only the click handler.
  node.type = 'button';
  return node;
}

export function select(
  testId: string,
  choices: Array<[value: string, label: string]>,
  current: string,
  onChange: (value: string) => void,
): HTMLSelectElement {
  const node = el('select', { className: 'host-select', testId });
  for (const [value, label] of choices) {
    const option = el('option', { text: label });
    option.value = value;
    node.append(option);
  }
  node.value = current;
  node.addEventListener('change', () => onChange(node.value));
  return node;
}
