import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a shared machine can stall a browser now and then: a failed test runs once more
    retry: 1,
    // pages load lazily and reload after sign-in: give polled checks room on a busy machine
    expect: { poll: { timeout: 8_000, interval: 50 } },
  },
})
