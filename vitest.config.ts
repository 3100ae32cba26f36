import { defineConfig } from 'vitest/config';

// The environment follows the file name: *.dom.test.ts runs in happy-dom,
// every other test in plain Node.
const dom = 'src/**/*.dom.test.ts';

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [dom],
          environment: 'node',
        },
      },
      { extends: true, test: { name: 'dom', include: [dom], environment: 'happy-dom' } },
    ],
  },
});
