// Texts are put in the chosen script once, where they are shown: the component that shows a
// text it was handed never converts it again (converting a converted text twice can change
// it). Every component's template is read for tx() around one of its own props.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = new URL('..', import.meta.url).pathname;

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
}

/** The names of the texts (props typed string) a component's defineProps<{ … }>() declares. */
function propNames(source: string): string[] {
  const start = source.indexOf('defineProps<{');
  if (start < 0) return [];
  let depth = 0;
  let end = start + 'defineProps<'.length;
  for (; end < source.length; end++) {
    if (source[end] === '{') depth++;
    else if (source[end] === '}' && --depth === 0) break;
  }
  const body = source.slice(start + 'defineProps<{'.length, end);
  // members at the first level only, typed string (a model's state handed down is no text)
  const names: string[] = [];
  let level = 0;
  for (const m of body.matchAll(/[{}]|\b(\w+)\??\s*:\s*(string\b(?!\s*\[))?/g)) {
    if (m[0] === '{') level++;
    else if (m[0] === '}') level--;
    else if (level === 0 && m[2]) names.push(m[1]);
  }
  return names;
}

/** Where a component converts one of its props: `tx(name…` or `tx(props.name…`. */
function convertedProps(source: string): string[] {
  const template = source.slice(source.indexOf('<template>'));
  return propNames(source).filter((name) => new RegExp(`\\btx\\(\\s*(props\\.)?${name}\\b`).test(template));
}

describe('texts handed to a component', () => {
  it('finds the props of a component and a conversion of one', () => {
    const probe = `<script setup lang="ts">
const props = defineProps<{ title: string; note?: string; rows: { text: string }[]; show?: boolean }>();
</script>
<template><h1>{{ tx(props.title) }}</h1><p>{{ tx(note) }}</p><p v-for="r in rows">{{ tx(r.text) }}</p></template>`;
    expect(propNames(probe)).toEqual(['title', 'note']);
    expect(convertedProps(probe)).toEqual(['title', 'note']);
  });

  it('are shown as given: no component converts a prop', () => {
    const files = vueFiles(SRC);
    expect(files.length).toBeGreaterThan(20);
    const found = files.flatMap((f) => convertedProps(readFileSync(f, 'utf8')).map((p) => `${relative(SRC, f)}: tx(${p})`));
    expect(found).toEqual([]);
  });
});
