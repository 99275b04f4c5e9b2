import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../vitest-base.config';

// The unit-test configuration, with the benchmark's printed results shown.
export default mergeConfig(base, defineConfig({ test: { silent: false, testTimeout: 600_000 } }));
