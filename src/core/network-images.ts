/** Pictures from the server kept on the device so they show offline. */
export abstract class NetworkImages {
  /** The device address of the kept copy of the image, fetched first when none is kept. */
  abstract load(url: string): Promise<string>;
}
