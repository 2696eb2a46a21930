// Creates src/<route>.vue for every route that has no page file yet.
// Existing files are never touched: a page someone has built stays as it is.
// Prints the files it created, one per line, relative to the project root.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { routes } from '../src/app.config';

const root = fileURLToPath(new URL('..', import.meta.url));

const PLACEHOLDER = `<script setup lang="ts">
import PagePlaceholder from '@/host/PagePlaceholder.vue';
</script>

<template>
  <PagePlaceholder />
</template>
`;

let created = 0;
for (const row of routes) {
  const file = join(root, 'src', `${row.path}.vue`);
  if (existsSync(file)) continue;
  mkdirSync(dirname(file), { recursive: true });
  // 'wx' refuses to overwrite, in case a page appears between the check and the write.
  try {
    writeFileSync(file, PLACEHOLDER, { flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') continue;
    throw err;
  }
  created += 1;
  console.log(relative(root, file));
}
console.error(`placeholders created: ${created} of ${routes.length} routes`);
