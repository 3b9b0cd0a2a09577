/*
 * Checks the size limit for profile pictures and what is handed on for small, large, unmeasured
 * and cancelled picks. The image library is replaced by one shared fake context, so the tests can
 * see which resize was asked for without touching a real file.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fittedSize, profilePicture } from './profilePicture';

// Jest hoists this call above the imports, so the factory builds its context inside itself. resize
// returns that same context because the code chains renderAsync onto it.
jest.mock('expo-image-manipulator', () => {
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn(() => context),
    // Measuring a picture the picker told no size of: a 3000 by 4000 portrait.
    renderAsync: jest.fn(async () => ({
      width: 3000,
      height: 4000,
      saveAsync: jest.fn(async () => ({ uri: 'file:///resized.jpg', base64: 'UkVT', width: 768, height: 1024 })),
    })),
    release: jest.fn(),
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

/**
 * Calling the mocked manipulate returns the shared context for the assertions; its argument plays
 * no part.
 */
const context = jest.mocked(ImageManipulator.manipulate('')) as unknown as { resize: jest.Mock; release: jest.Mock };
const picked = (asset: object) => ({ canceled: false, assets: [{ uri: 'file:///shot.jpg', base64: 'QUJD', mimeType: 'image/png', ...asset }] });

// Clears recorded calls but keeps the implementations, so the shared context goes on working.
beforeEach(() => jest.clearAllMocks());

// The rows sit on both sides of the limit: 1024 gives null and 1025 a resize. A square is limited
// by its width.
describe('fittedSize', () => {
  it.each([
    [4032, 3024, { width: 1024 }],
    [3024, 4032, { height: 1024 }],
    [2048, 2048, { width: 1024 }],
    [1025, 10, { width: 1024 }],
    [1024, 1024, null],
    [640, 480, null],
  ])('%i by %i: %o', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });
});

describe('profilePicture', () => {
  it('sends a picture within the limit as the picker gave it', async () => {
    await expect(profilePicture(picked({ width: 800, height: 600 }))).resolves.toEqual({
      base64: 'QUJD',
      mimeType: 'image/png',
      uri: 'file:///shot.jpg',
    });
    expect(context.resize).not.toHaveBeenCalled();
  });

  it.each([
    ['a camera shot', { width: 4032, height: 3024 }, { width: 1024 }],
    ['a picture the picker told no size of (measured first)', {}, { height: 1024 }],
  ])('resizes %s to a JPEG of at most 1024 px', async (_case, asset, size) => {
    await expect(profilePicture(picked(asset))).resolves.toEqual({
      base64: 'UkVT',
      mimeType: 'image/jpeg',
      uri: 'file:///resized.jpg',
    });
    // Exactly one resize, with one side only. For the pick without a size, the fake's 3000 by 4000
    // is measured, so the height is the side limited.
    expect(context.resize.mock.calls).toEqual([[size]]);
    expect(context.release).toHaveBeenCalled();
  });

  it('gives nothing for a cancel', async () => {
    await expect(profilePicture({ canceled: true, assets: null })).resolves.toBeNull();
  });
});
