// Loads MUI's side of the application root once, after the login page is painted or when a screen needs
// it sooner, and tells the root when it is there. The label road's services come with it: they show MUI's
// toast, snack bar and alert, and only the shell's screens print.
import type { ReactNode } from 'react';
import { installLabelServices } from '../labels/labelServices';
import type { RouteFrame } from '../navigation';
import { Store } from '../utils/store';

interface MaterialParts {
  frame: RouteFrame;
  overlay: ReactNode;
}

class MaterialRoot extends Store {
  private loaded: MaterialParts | undefined;
  private loading: Promise<void> | undefined;

  /** The theme frame and the overlay, once loaded. */
  get parts(): MaterialParts | undefined {
    return this.loaded;
  }

  /** Resolves once the parts are in place and MUI's Korean labels are in the theme. */
  load(): Promise<void> {
    this.loading ??= Promise.all([
      import('./materialFrame'),
      import('./appLabelServices'),
      import('./theme').then((theme) => theme.addMaterialKoreanTexts()),
    ]).then(([material, labels]) => {
      installLabelServices(labels.appLabelServices);
      this.loaded = { frame: material.materialFrame, overlay: material.materialOverlay };
      this.changed();
      // In a task of its own, so a screen that waited for the parts is drawn first.
      setTimeout(material.warmUpMaterial, 0);
    });
    return this.loading;
  }
}

export const materialRoot = new MaterialRoot();
