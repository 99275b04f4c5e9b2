/**
 * jsdom's Blob has no `stream()`, which Node's fetch uses to send the file parts of a `FormData`: without
 * it a multipart request never finishes. Importing this file gives jsdom's Blob (and so File) one.
 */
const blobPrototype = Blob.prototype as Blob & { stream?: () => ReadableStream<Uint8Array> };
if (typeof blobPrototype.stream !== 'function') {
  Object.defineProperty(blobPrototype, 'stream', {
    configurable: true,
    value(this: Blob): ReadableStream<Uint8Array> {
      return new ReadableStream<Uint8Array>({
        start: async (controller) => {
          controller.enqueue(new Uint8Array(await this.arrayBuffer()));
          controller.close();
        },
      });
    },
  });
}

export {};
