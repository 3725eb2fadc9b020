/** The new name of a renamed attachment: the typed name, a point and the old extension; a name without a point has none. */
export function renamedFile(oldName: string, typed: string): string {
  const at = oldName.lastIndexOf('.')
  return at === -1 ? typed : `${typed}.${oldName.slice(at + 1)}`
}

const imageTypes = /^image\//
const imageNames = /\.(png|jpe?g|gif|webp|bmp)$/i

/** A file the image upload takes: an image by its type or its name. */
export const isImageFile = (file: { name: string; type: string }) => imageTypes.test(file.type) || imageNames.test(file.name)

/** Thumbnail pages of 5. */
export const thumbPageCount = (images: number) => Math.ceil(images / 5)
