import { describe, expect, it } from 'vitest';
import { isObjectionable } from './wordFilter';

describe('the chat word filter', () => {
  it.each([
    ['an English insult', 'you are a bitch'],
    ['an inflected English word', 'stop fucking around'],
    ['capitals and repeated letters', 'FUUUCK this'],
    ['digits for letters', 'what a b1tch'],
    ['a word spelt out with dots', 'f.u.c.k you'],
    ['a Turkish insult with Turkish letters', 'Şerefsizin tekisin'],
    ['a Turkish insult typed without them', 'serefsiz herif'],
    ['a Turkish insult in capitals with the dotted I', 'ORUSPU değil OROSPU'],
    ['an Azerbaijani insult', 'sən qəhbəsən'],
    ['one between punctuation', 'hey,amk!'],
  ])('refuses %s', (_, text) => {
    expect(isObjectionable(text)).toBe(true);
  });

  it.each([
    ['a plain greeting', 'Merhaba, falıma bakar mısınız?'],
    ['a word that merely starts like one', 'Eski bir sikke buldum'],
    ['a town with a word inside', 'I live near Scunthorpe'],
    ['a cocktail, not the whole word', 'a cocktail after work'],
    ['an Azerbaijani sentence', 'Salam, kartlarıma baxa bilərsiniz?'],
    ['the card names', 'The Tower and the Hanged Man, reversed'],
    ['an empty text', ''],
  ])('lets %s through', (_, text) => {
    expect(isObjectionable(text)).toBe(false);
  });
});
