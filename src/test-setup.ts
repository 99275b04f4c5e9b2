import 'fake-indexeddb/auto';

// Node's fetch reads a form's file parts through `Blob.stream()`, which jsdom's Blob lacks: without it
// a multipart upload never finishes sending.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    return new ReadableStream<Uint8Array>({
      start: async (controller) => {
        controller.enqueue(new Uint8Array(await this.arrayBuffer()));
        controller.close();
      },
    }) as ReturnType<Blob['stream']>;
  };
}
