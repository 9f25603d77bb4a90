/** The push port's refusal where a browser has no push at all; screens tell it from other failures. */
export const unsupportedPushMessage = 'Push messages are not supported in this browser.';

export const unsupportedPush = (): Error => new Error(unsupportedPushMessage);
