/** Names of the image service's renditions of a server image. */
export class ImageHelper {
  /** The medium rendition: the image service's style "md", appended as it is. */
  static getImageOfMd(url: string): string {
    return `${url}!md`;
  }
}
