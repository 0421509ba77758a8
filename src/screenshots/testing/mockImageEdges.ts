// Installs the stand-ins of ./imageEdges for the modules that reach the native libraries and the
// backend. Import it first in a test file, before anything of the app.
import type * as Edges from './imageEdges';

jest.mock('@/platform/imagePicker', () =>
  jest.requireActual<typeof Edges>('./imageEdges').imageEdgeMocks.imagePicker(),
);
jest.mock('@/platform/imageManipulator', () =>
  jest.requireActual<typeof Edges>('./imageEdges').imageEdgeMocks.imageManipulator(),
);
jest.mock('@/platform/fileSize', () =>
  jest.requireActual<typeof Edges>('./imageEdges').imageEdgeMocks.fileSize(),
);
jest.mock('@/core/callables', () =>
  jest.requireActual<typeof Edges>('./imageEdges').imageEdgeMocks.callables(),
);
