/**
 * jsdom's Blob has no `stream()`, which Node's fetch needs to send a multipart body; this lends it one
 * for the calling test file and takes it back afterwards.
 */
export function lendBlobsAStream(): void {
  const prototype = Blob.prototype as { stream?: () => ReadableStream<Uint8Array> };
  let added = false;
  beforeAll(() => {
    if (typeof prototype.stream === 'function') return;
    added = true;
    prototype.stream = function (this: Blob) {
      return new ReadableStream<Uint8Array>({
        start: async (controller) => {
          controller.enqueue(new Uint8Array(await this.arrayBuffer()));
          controller.close();
        },
      });
    };
  });
  afterAll(() => {
    if (added) delete prototype.stream;
  });
}
