/*
 * Checks when a stored news document yields a line to show: Active must be the boolean true and
 * News must be text, otherwise the result is null. The text comes back as stored, so blank or
 * empty news still counts as a line.
 */
import { bool, fieldMap, integer, nullValue, type StoreValue, text } from '@/logic/values';
import { newsLine } from '../newsLine';

describe('newsLine', () => {
  test.each<[string, Record<string, StoreValue> | null, string | null]>([
    ['active with news', { Active: bool(true), News: text('Rates up') }, 'Rates up'],
    ['news kept as written', { Active: bool(true), News: text(' Rates up ') }, ' Rates up '],
    ['switched off, whatever the news', { Active: bool(false), News: text('Rates up') }, null],
    ['no document', null, null],
    ['"Active" missing', { News: text('Rates up') }, null],
    ['"Active" as text', { Active: text('true'), News: text('Rates up') }, null],
    ['"Active" as a number', { Active: integer(1), News: text('Rates up') }, null],
    ['"Active" null', { Active: nullValue, News: text('Rates up') }, null],
    ['"News" missing', { Active: bool(true) }, null],
    ['"News" blank is still a line', { Active: bool(true), News: text('  ') }, '  '],
    ['"News" empty is still a line', { Active: bool(true), News: text('') }, ''],
    ['"News" not text', { Active: bool(true), News: integer(5) }, null],
  ])('%s', (_name, fields, expected) => {
    // toBe tells '' from null, so an empty line can't pass for no line. Null goes in unwrapped, as
    // it stands for a document that doesn't exist.
    expect(newsLine(fields === null ? null : fieldMap(fields))).toBe(expected);
  });
});
