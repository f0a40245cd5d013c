/*
 * Keeps written files in memory for the life of the page and shows one at a time in a dialog laid
 * over it. A write has to come before an open, because the path it resolves with is the key the
 * open looks up. The dialog, its back-key entry and its object URL end together, whether by the
 * button, the back key or the next open.
 */
import { pushOverlayBack } from './backKey';
import type { Documents } from './documents.types';

/**
 * The browser build: the documents folder is kept in memory, one file per
 * name, and the system's viewer is a plainly labelled "System" surface that
 * shows the file, with a link that downloads its bytes.
 */
const FOLDER = 'Documents/';
/**
 * Keyed by the full path, such as "Documents/a.pdf", so a second write of that name replaces the
 * first.
 */
const files = new Map<string, Blob>();

/** Closes the viewer on show, if any. */
let closeViewer: (() => void) | undefined;

function showViewer(path: string, blob: Blob): void {
  // The earlier viewer goes first, so that its heading id, back handler and object URL don't
  // linger beside the new ones.
  closeViewer?.();
  // Drops the ten characters of the prefix: "Documents/a.pdf" is shown and downloaded as "a.pdf".
  const name = path.slice(FOLDER.length);
  // The frame and the download link share this URL, so it must stay valid until the viewer is
  // dismissed.
  const url = URL.createObjectURL(blob);

  const surface = document.createElement('div');
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  surface.setAttribute('aria-labelledby', 'pdf-viewer-heading');
  surface.dataset['testid'] = 'pdf-viewer';
  Object.assign(surface.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    display: 'flex',
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: '12px',
    boxSizing: 'border-box',
    background: 'rgba(0, 0, 0, 0.6)',
    fontFamily: 'system-ui, sans-serif',
  });

  const panel = document.createElement('div');
  Object.assign(panel.style, {
    background: '#fff',
    color: '#212121',
    border: '3px dashed #616161',
    borderRadius: '8px',
    padding: '12px',
    width: '100%',
    maxWidth: '720px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    overflowWrap: 'anywhere',
  });

  const heading = document.createElement('h2');
  heading.id = 'pdf-viewer-heading';
  heading.textContent = 'System';
  Object.assign(heading.style, { margin: '0', fontSize: '20px' });

  const title = document.createElement('p');
  title.textContent = 'PDF viewer';
  Object.assign(title.style, { margin: '0', fontWeight: '600' });

  const fileName = document.createElement('p');
  fileName.dataset['testid'] = 'pdf-viewer-file-name';
  fileName.textContent = name;
  Object.assign(fileName.style, { margin: '0', fontSize: '14px' });

  const frame = document.createElement('iframe');
  frame.dataset['testid'] = 'pdf-viewer-frame';
  frame.title = name;
  frame.src = url;
  Object.assign(frame.style, { flex: '1', minHeight: '0', width: '100%', border: '1px solid #bdbdbd' });

  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '12px', alignItems: 'center', justifyContent: 'space-between' });

  const download = document.createElement('a');
  download.dataset['testid'] = 'pdf-viewer-download';
  download.href = url;
  download.download = name;
  download.textContent = 'Download PDF';
  Object.assign(download.style, { fontSize: '16px' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, { padding: '8px 16px', fontSize: '16px' });

  actions.append(download, close);
  panel.append(heading, title, fileName, frame, actions);
  surface.append(panel);
  document.body.append(surface);

  const dismiss = (): void => {
    unregisterBack();
    surface.remove();
    URL.revokeObjectURL(url);
    // Clears the shared reference only while it still points to this viewer, so a late call can't
    // forget a newer one.
    if (closeViewer === dismiss) closeViewer = undefined;
  };
  const unregisterBack = pushOverlayBack(dismiss);
  close.addEventListener('click', dismiss);
  closeViewer = dismiss;
  close.focus();
}

export const webDocuments: Documents = {
  async write(name, bytes, mimeType) {
    // Separators are refused, so "a/b.pdf" rejects the promise and a path is the folder plus one
    // name.
    if (name === '' || /[/\\]/.test(name)) throw new Error('not a plain file name');
    const path = FOLDER + name;
    files.set(path, new Blob([bytes.slice()], { type: mimeType }));
    return path;
  },

  async open(path, mimeType) {
    const blob = files.get(path);
    if (blob === undefined) throw new Error('no such file');
    if (typeof document === 'undefined') throw new Error('no viewer');
    // A blob's type is fixed once made, so a differing type gets a new blob and the stored one
    // keeps its own.
    showViewer(path, blob.type === mimeType ? blob : new Blob([blob], { type: mimeType }));
  },
};
