import { TestBed } from '@angular/core/testing';
import { FileStorage } from '@data/local/files/file-storage';
import { setupLocator } from '../locator';
import { prepareSignatureFile, SignatureFileSystem } from './signature-file';

class InMemoryFileSystem implements SignatureFileSystem {
  readonly files = new Map<string, Uint8Array>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<string> {
    this.files.set(path, bytes);
    return `file:///documents/${path}`;
  }
}

/** Draws the given numbers, as fractions of the range, one per call. */
function drawing(...numbers: number[]): () => number {
  const queue = [...numbers];
  return () => (queue.shift() ?? 0) / 99999;
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);

describe('prepareSignatureFile', () => {
  it('writes the bytes unchanged as upload<n>.jpeg in the folder of pending uploads', async () => {
    const fileSystem = new InMemoryFileSystem();
    const file = await prepareSignatureFile(png, fileSystem, drawing(4711));
    expect(file).toEqual({
      path: 'pending_uploads/upload4711.jpeg',
      uri: 'file:///documents/pending_uploads/upload4711.jpeg',
    });
    expect(fileSystem.files.get(file.path)).toEqual(png);
  });

  it('draws again while the name is taken, so two signatures in a row give two files', async () => {
    const fileSystem = new InMemoryFileSystem();
    const random = drawing(7, 7, 7, 8);
    const employee = await prepareSignatureFile(new Uint8Array([1]), fileSystem, random);
    const manager = await prepareSignatureFile(new Uint8Array([2]), fileSystem, random);
    expect([employee.path, manager.path]).toEqual([
      'pending_uploads/upload7.jpeg',
      'pending_uploads/upload8.jpeg',
    ]);
    expect(fileSystem.files.get(employee.path)).toEqual(new Uint8Array([1]));
    expect(fileSystem.files.get(manager.path)).toEqual(new Uint8Array([2]));
  });

  it.each([
    [0, 'upload0.jpeg'],
    [0.999999999, 'upload99998.jpeg'],
  ])('keeps the number within 0 to 99998 (random %d)', async (fraction, name) => {
    const file = await prepareSignatureFile(png, new InMemoryFileSystem(), () => fraction);
    expect(file.path).toBe(`pending_uploads/${name}`);
  });

  it('passes a write failure on to its caller', async () => {
    const failing: SignatureFileSystem = {
      exists: async () => false,
      write: async () => {
        throw new Error('No space left');
      },
    };
    await expect(prepareSignatureFile(png, failing)).rejects.toThrow('No space left');
  });

  it('gives up rather than spinning when every name it draws is taken', async () => {
    const full: SignatureFileSystem = { exists: async () => true, write: async () => 'never' };
    await expect(prepareSignatureFile(png, full)).rejects.toThrow();
  });
});

describe('prepareSignatureFile on the device file system', () => {
  it('writes outside the file cache, creating the folder', async () => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    const storage = TestBed.inject(FileStorage);
    const file = await TestBed.runInInjectionContext(() => prepareSignatureFile(png));
    expect(file.path).toMatch(/^pending_uploads\/upload\d{1,5}\.jpeg$/);
    expect(await storage.readUri(await storage.uriOf(file.path))).toEqual(png);
    expect(file.uri).toBe(await storage.uriOf(file.path));
    await storage.deleteFile(file.path);
  });
});
