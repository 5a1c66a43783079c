/*
 * Checks the confirmed feedback as a value: equality by fields, the JSON round trip and the exact
 * text form. One shared sample leaves operatingSystem out, so both written forms also show how an
 * absent field comes out.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackResponse } from './feedback_response';

const FULL = new FeedbackResponse({
  feedBackComment: 'Too small',
  name: 'Maya',
  email: 'maya@example.test',
  device: 'Web Pixel 7',
});

describe('FeedbackResponse', () => {
  it('is equal to a response of the same fields and to its own JSON form read back', () => {
    expect(FULL.equals(new FeedbackResponse({ ...FULL }))).toBe(true);
    expect(FULL.equals(new FeedbackResponse({ ...FULL, name: 'Other' }))).toBe(false);
    expect(FeedbackResponse.fromJson(FULL.toJson()).equals(FULL)).toBe(true);
    // Compared as a string because toEqual ignores the order of keys, while the JSON text fixes
    // it.
    expect(JSON.stringify(FULL.toJson())).toBe(
      '{"feedBackComment":"Too small","name":"Maya","email":"maya@example.test",' +
        '"operatingSystem":null,"device":"Web Pixel 7"}',
    );
  });

  it('reads a key that is not a text as absent', () => {
    // The number 3 is dropped and 'e' is kept, so a value of the wrong type costs its own key and
    // raises no error.
    expect(
      FeedbackResponse.fromJson({ name: 3, email: 'e' }).equals(
        new FeedbackResponse({ email: 'e' }),
      ),
    ).toBe(true);
  });

  it('writes its text form with every field, absent ones as null', () => {
    expect(String(FULL)).toBe(
      'FeedbackResponse(feedBackComment: Too small, name: Maya, email: maya@example.test, ' +
        'operatingSystem: null, device: Web Pixel 7)',
    );
  });
});
