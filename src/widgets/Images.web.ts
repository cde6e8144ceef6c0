import type { ImageSourcePropType } from 'react-native';

/** The browser build has no packager for pictures: the bundler hands out each file's address. */
const files = import.meta.glob<string>('../assets/images/*.{png,jpg}', {
  eager: true,
  import: 'default',
});

export type ImageKey = string;

const table: Record<ImageKey, ImageSourcePropType> = {};
for (const [file, uri] of Object.entries(files)) {
  const key = file.replace(/^.*\//, '').replace(/\.(png|jpg)$/, '');
  table[key] = { uri };
}

const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = Object.freeze(table);

export default Images;
