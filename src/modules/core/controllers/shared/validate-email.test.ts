/*
 * Runs a table of addresses through ValidateEmail and compares the boolean it returns with the
 * expected one. The rows can stand in any order, because the shared pattern has no global flag and
 * so keeps no position between calls.
 */
import { describe, expect, it } from 'vitest';
import { ValidateEmail } from './validate-email.ts';

describe('ValidateEmail', () => {
  it.each([
    ['plain address', 'jane.doe@example.com', true],
    ['sub-domains and hyphens', 'a@mail-1.exams.example.org', true],
    ['plus and other allowed symbols', "o'neil+exams#1@example.co", true],
    ['accented letters in the local part', 'josé.müller@example.com', true],
    ['quoted local part with spaces and dots', '"jane doe..x"@example.com', true],
    ['quoted local part across a line break', '"jane\ndoe"@example.com', false],
    ['empty quoted local part', '""@example.com', false],
    ['bracketed numeric domain', 'jane@[192.168.0.1]', true],
    ['bracketed groups of any value', 'jane@[999.0.00.1]', true],
    ['bracketed group of four digits', 'jane@[1000.0.0.1]', false],
    ['bracketed domain with three groups', 'jane@[10.0.0]', false],
    ['domain without a dot', 'jane@localhost', false],
    ['one-letter last label', 'jane@example.c', false],
    ['digit in the last label', 'jane@example.c0m', false],
    ['numeric last label', 'jane@10.0.0.1', false],
    ['accented letter in the domain', 'jane@exämple.com', false],
    ['leading dot', '.jane@example.com', false],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['trailing dot in the local part', 'jane.@example.com', false],
    ['space in the local part', 'jane doe@example.com', false],
    ['two at signs', 'jane@doe@example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['text after the address', 'jane@example.com x', false],
    ['empty label in the domain', 'jane@example..com', false],
    ['empty text', '', false],
  ])('%s: %s', (_case, address, valid) => {
    expect(ValidateEmail(address)).toBe(valid);
  });
});
