export type ImageSize = { width: number; height: number };

/**
 * The pixel size of the image at an address. Asking downloads the image into the image cache,
 * which is what makes it useful for preloading. Rejects when the image cannot be loaded.
 */
export type GetImageSize = (uri: string) => Promise<ImageSize>;
