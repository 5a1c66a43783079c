/*
 * Runs uploadFeedback against in-memory storage and documents and checks what is left behind after
 * success and after a failure at each stage. The fixture supplies the ports with a predictable
 * clock and predictable ids, so paths and timestamps can be compared exactly. The failure cases
 * swap in one failing port and leave the others working, which ties the outcome to that stage.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDocumentStore } from '../platform/document_store/memory_document_store';
import type { FileStorage } from '../platform/file_storage/file_storage';
import {
  createMemoryFileStorage,
  MEMORY_FILES_ADDRESS,
} from '../platform/file_storage/memory_file_storage';
import { uploadFeedback, type FinishedFeedback } from './feedback_upload';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const FEEDBACK: FinishedFeedback = {
  text: 'The gold card shows no price',
  screenshot: PNG,
  extras: { name: 'Maya Thornbury', email: 'maya@example.test', device: 'Android Pixel 7' },
};

function fixture(fileStorage: FileStorage = createMemoryFileStorage()) {
  const documentStore = createMemoryDocumentStore();
  // Belongs to one fixture call, as the id counter does, so every test starts again from noon and
  // from id 1.
  let clock = Date.parse('2026-12-21T12:00:00Z');
  let uuids = 0;
  const ports = {
    fileStorage,
    documentStore,
    // Adds the second before reading, so the first document is stamped 12:00:01 rather than
    // 12:00:00, and the second 12:00:02.
    now: () => new Date((clock += 1000)),
    // Counts up before use, so the first id ends in 1. One digit completes the last group, which
    // keeps the UUID's length for up to nine ids.
    newUuid: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
  };
  return { ports, documentStore };
}

describe('sending a feedback', () => {
  it('uploads each screenshot under a new name, then adds its document with the address', async () => {
    const fileStorage = createMemoryFileStorage();
    const { ports, documentStore } = fixture(fileStorage);
    await uploadFeedback(ports, FEEDBACK);
    await uploadFeedback(ports, { ...FEEDBACK, text: 'Second' });

    const paths = [...fileStorage.files.keys()];
    expect(paths).toEqual([
      'feedbackScreenshots/00000000-0000-4000-8000-000000000001.png',
      'feedbackScreenshots/00000000-0000-4000-8000-000000000002.png',
    ]);
    expect(fileStorage.files.get(paths[0]!)).toEqual({ bytes: PNG, contentType: 'image/png' });
    const documents = documentStore.documentsIn('feedback');
    expect(documents).toHaveLength(2);
    // Checks the order in which the fields are written, which the toEqual below would not notice.
    expect(Object.keys(documents[0]!)).toEqual([
      'text',
      'screenshot',
      'reviewed',
      'timestamp',
      'device',
      'name',
      'email',
      'appversion',
    ]);
    expect(documents[0]).toEqual({
      text: 'The gold card shows no price',
      screenshot: `${MEMORY_FILES_ADDRESS}${encodeURIComponent(paths[0]!)}`,
      reviewed: false,
      timestamp: new Date('2026-12-21T12:00:01Z'),
      device: 'Android Pixel 7',
      name: 'Maya Thornbury',
      email: 'maya@example.test',
      appversion: 'v3.8.5+86',
    });
    expect(documents[1]).toMatchObject({
      text: 'Second',
      reviewed: false,
      appversion: 'v3.8.5+86',
    });
  });

  it('sends empty names and e-mails as they are', async () => {
    const { ports, documentStore } = fixture();
    await uploadFeedback(ports, {
      ...FEEDBACK,
      text: '',
      extras: { ...FEEDBACK.extras, name: '', email: '' },
    });
    expect(documentStore.documentsIn('feedback')[0]).toMatchObject({
      text: '',
      name: '',
      email: '',
    });
  });

  // Builds a storage in which the named calls fail in the given way and the rest go through to a
  // working memory storage.
  const failing = (
    failure: Partial<Record<keyof FileStorage, 'throws' | 'rejects'>>,
  ): FileStorage => {
    const memory = createMemoryFileStorage();
    const wrap =
      <A extends unknown[], R>(name: keyof FileStorage, call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        // The wrapper is deliberately not async: this error leaves before any promise exists and
        // so reaches the catch in uploadFeedback. In an async function it would become a
        // rejection, the same as the case below.
        if (failure[name] === 'throws') throw new Error(`${name} could not start`);
        if (failure[name] === 'rejects') return Promise.reject(new Error(`${name} failed`));
        // Called without the storage as its receiver, so the memory functions must not depend on
        // "this".
        return call(...args);
      };
    return {
      upload: wrap('upload', memory.upload),
      downloadUrl: wrap('downloadUrl', memory.downloadUrl),
    };
  };

  it('drops a feedback whose upload cannot start, writing nothing and telling nobody', async () => {
    const { ports, documentStore } = fixture(failing({ upload: 'throws' }));
    await expect(uploadFeedback(ports, FEEDBACK)).resolves.toBeUndefined();
    expect(documentStore.documents).toEqual([]);
  });

  it.each([
    ['the upload', { upload: 'rejects' as const }, /upload failed/],
    ['the download address', { downloadUrl: 'rejects' as const }, /downloadUrl failed/],
  ])('leaves a failure of %s to the caller, with no document', async (_case, failure, message) => {
    // The message shows which stage failed: in the second case the upload has already succeeded
    // when the address is refused.
    const { ports, documentStore } = fixture(failing(failure));
    await expect(uploadFeedback(ports, FEEDBACK)).rejects.toThrow(message);
    expect(documentStore.documents).toEqual([]);
  });

  it('leaves a refused document to the caller', async () => {
    const { ports } = fixture();
    // Upload and address still work here, so the rejection can come only from the last step.
    const refusing = {
      ...ports,
      documentStore: { addDocument: () => Promise.reject(new Error('denied')) },
    };
    await expect(uploadFeedback(refusing, FEEDBACK)).rejects.toThrow('denied');
  });
});
