import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileDaoTestBed } from '@testing/files/file-dao-test-bed';
import { setupImageCache } from './setup-image-cache';

describe('setupImageCache', () => {
  fileDaoTestBed();

  it('creates the "images" folder of the file cache', async () => {
    await setupImageCache(TestBed.inject(Injector));
    const { type } = await Filesystem.stat({ path: 'cache/images', directory: Directory.Data });
    expect(type).toBe('directory');
  });
});
