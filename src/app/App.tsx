// The application root: the navigator with the login page first; MUI's theme and the toast overlay join
// it once they are loaded.
import { NavigatorHost } from '../navigation';
import { useStore } from '../utils/store';
import { materialRoot } from './materialRoot';
import './baseline.css';

export function App() {
  useStore(materialRoot);
  const parts = materialRoot.parts;
  return <NavigatorHost frame={parts?.frame} overlay={parts?.overlay} />;
}
