// The app frame is drawn as a plain `ion-app` element, which Ionic's styles lay out as they do the
// defined one. Its code is not needed for the first frame: once defined, it upgrades the element in
// place and starts the app-wide behaviours (the system back button among them).
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLIonAppElement>, HTMLIonAppElement>;
    }
  }
}

export async function defineIonApp(): Promise<void> {
  const [{ setupIonic }, element] = await Promise.all([
    import('./setupIonic'),
    import('@ionic/core/components/ion-app.js'),
  ]);
  setupIonic();
  element.defineCustomElement();
}
