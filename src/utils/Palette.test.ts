// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Palette, PaletteVar } from './Palette';

const css = readFileSync(new URL('../app/app.css', import.meta.url), 'utf8');
/**
 * Reads the first six-digit hex colour given to the property, in upper case so that the style
 * sheet's own case does not matter; undefined when there is no match.
 */
const property = (name: string): string | undefined => new RegExp(`--color-${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(css)?.[1]?.toUpperCase();
/**
 * Turns textStrong into text-strong, the form the custom properties use.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('Palette', () => {
  it.each(Object.entries(Palette))('%s is the colour app.css names', (name, value) => {
    expect(property(kebab(name))).toBe(value);
  });

  it.each(Object.entries(PaletteVar))('%s reads a property app.css defines', (name, value) => {
    expect(value).toBe(`var(--color-${kebab(name)})`);
    expect(property(kebab(name))).toBeDefined();
  });
});
