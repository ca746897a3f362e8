import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { testLabelServices } from './app/testLabelServices.test-util';
import { installLabelServices } from './labels/labelServices';

// Every rendered view is removed after its test, so no test sees another's screen.
afterEach(cleanup);

// The label road's notices go nowhere unless a test passes its own; replies are read as in the app.
installLabelServices(testLabelServices);
