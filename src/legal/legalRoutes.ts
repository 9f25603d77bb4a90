/**
 * The named routes of the privacy policy and the terms of use. They are also the web build's
 * addresses (/privacy, /terms) that the store listings link to; any screen that asks the user to
 * read or accept them pushes these names.
 */
export const privacyRoute = '/privacy';
export const termsRoute = '/terms';
