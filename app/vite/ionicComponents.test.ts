import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { analyseIonicIndex, registrationsFor, staticHelperImports } from './ionicComponents';

/**
 * Each line stands for one shape the analysis must follow: a direct wrapper, a class import
 * (IonItem), a wrapper reached through a class body (IonIcon), a hook, and a bare top-level call.
 * The `$1` names are literal text, since a template only interpolates `${`.
 */
const INDEX = `import React from 'react';
import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-button-like.js';
import { defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-app.js';
import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineCustomElement$4 } from 'ionicons/components/ion-icon.js';
const create = (tag, define) => { if (define) define(); return tag; };
const IonButtonLike = /*@__PURE__*/ create('ion-button-like', defineCustomElement$1);
const IonModal = create('ion-modal', defineCustomElement$2);
const IonItem = create('ion-item', IonItem$1);
const IonIconInner = create('ion-icon', defineCustomElement$4);
class IonIcon extends React.Component { render() { return IonIconInner; } }
function useIonModal() { return defineCustomElement$2; }
const setupIonicReact = () => undefined;
defineCustomElement$3();
export { IonButtonLike, IonIcon, IonItem, IonModal, setupIonicReact, useIonModal };
`;

describe("@ionic/react's index", () => {
  const index = analyseIonicIndex(INDEX);

  it('names, per export, the component modules it registers through whatever it uses', () => {
    // IonIcon gets its module through IonIconInner, which its render method names. setupIonicReact
    // is absent because exports that reach no registration get no entry.
    expect(Object.fromEntries(index.modulesOf)).toEqual({
      IonButtonLike: ['@ionic/core/components/ion-button-like.js'],
      IonIcon: ['ionicons/components/ion-icon.js'],
      IonItem: ['@ionic/core/components/ion-item.js'],
      IonModal: ['@ionic/core/components/ion-modal.js'],
      useIonModal: ['@ionic/core/components/ion-modal.js'],
    });
  });

  it('turns the registrations into no-ops, but keeps one the index runs itself', () => {
    // The tags passed to `create` stay in the code, so the pattern includes `.js` to match module
    // paths only.
    expect(index.code).not.toMatch(/ion-(button-like|modal|item|icon)\.js/);
    expect(index.code).toContain('const defineCustomElement$1 = () => undefined;');
    // An imported class is stubbed with a plain `undefined`, not a function.
    expect(index.code).toContain('const IonItem$1 = undefined;');
    expect(index.code).toContain(
      "import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-app.js';",
    );
  });

  it('reads the installed @ionic/react: every component wrapper registers its own component', () => {
    const require = createRequire(import.meta.url);
    const installed = analyseIonicIndex(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    for (const [name, module] of [
      ['IonButton', 'ion-button'],
      ['IonContent', 'ion-content'],
      ['IonDatetime', 'ion-datetime'],
      ['IonModal', 'ion-modal'],
      ['IonIcon', 'ion-icon'],
      ['useIonToast', 'ion-toast'],
    ] as const) {
      expect(installed.modulesOf.get(name), name).toContainEqual(expect.stringMatching(new RegExp(`/${module}\\.js$`)));
    }
    expect(installed.code).not.toMatch(/from '@ionic\/core\/components\/ion-[a-z-]+\.js'/);
  });

  it('refuses an index it cannot read', () => {
    expect(() => analyseIonicIndex("import { x } from 'react';\nexport { x };")).toThrow(/no component registration/);
    // The namespace form throws while the imports are being read, before the check for an empty
    // set of registrations.
    expect(() =>
      analyseIonicIndex("import * as all from '@ionic/core/components/ion-app.js';\nexport { all };"),
    ).toThrow(/does not know/);
  });
});

describe('a module of the app that imports from @ionic/react', () => {
  const index = analyseIonicIndex(INDEX);

  // Expected names are in sorted order, not import order. The second row reaches ion-modal by an
  // import and a re-export, yet registers it once; type-only names register nothing.
  it.each([
    [
      "import { IonModal, IonButtonLike as Button, setupIonicReact } from '@ionic/react';",
      ['ion-button-like', 'ion-modal'],
    ],
    ["import { IonModal } from '@ionic/react';\nexport { useIonModal } from '@ionic/react';", ['ion-modal']],
    ["import { setupIonicReact } from '@ionic/react';", []],
    ["import type { IonModal } from '@ionic/react';", []],
    ["import { type IonModal, IonItem } from '@ionic/react';", ['ion-item']],
  ])('%s registers %j before its code', (code, components) => {
    const registrations = registrationsFor('a.tsx', code, index);
    expect([...registrations.matchAll(/components\/([a-z-]+)\.js/g)].map((m) => m[1])).toEqual(components);
    // `match` gives null when nothing is registered, hence the empty list.
    const calls = registrations.match(/__ionicDefine\d+\(\);/g) ?? [];
    expect(calls).toHaveLength(components.length);
  });

  it('refuses a namespace import, whose components cannot be known', () => {
    expect(() => registrationsFor('a.tsx', "import * as Ionic from '@ionic/react';", index)).toThrow(/by name/);
  });
});

describe("Ionic's app root", () => {
  it('imports its helpers statically, each once, still handing them on as promises', () => {
    // The repeated path reuses helper 0, and the absolute URL stays dynamic because only `./p-`
    // paths are rewritten.
    const code = 'a(import("./p-A1.js").then(f),import("./p-b_2-.js"),import("./p-A1.js"));import("https://x/y.js");';
    expect(staticHelperImports(code)).toBe(
      'import * as __ionicHelper0 from "./p-A1.js";import * as __ionicHelper1 from "./p-b_2-.js";' +
        'a(Promise.resolve(__ionicHelper0).then(f),Promise.resolve(__ionicHelper1),Promise.resolve(__ionicHelper0));' +
        'import("https://x/y.js");',
    );
  });
});
