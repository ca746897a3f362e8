import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every rendered view is removed after its test, so no test sees another's screen.
afterEach(cleanup);
