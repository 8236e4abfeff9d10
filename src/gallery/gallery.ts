// Review page for the generated art and sound: every frame cropped from its sheet, every clip playable.
// Plain DOM on purpose: this page is a tool for people, not part of the game.
import imageManifest from '../../assets/images/manifest.json';
import soundManifest from '../../assets/sounds/manifest.json';

/**
 * A crop rectangle in sheet pixels; border is only printed in the caption here.
 */
interface Frame {
  sheet: string;
  x: number;
  y: number;
  w: number;
  h: number;
  border?: number[];
}

/**
 * The keys are the full paths from the project root, so lookups must build the same
 * "/assets/images/name" text; the values are URLs.
 */
const sheetUrls = import.meta.glob('/assets/images/*.png', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const clipUrls = import.meta.glob('/assets/sounds/*.mp3', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const frames = imageManifest.frames as Record<string, Frame>;
const clips = soundManifest.clips as Record<string, { file: string; seconds: number; loop?: boolean }>;

/**
 * Settles once the picture has loaded or failed, with the URL in the error.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

async function showImages(app: HTMLElement): Promise<void> {
  const sheets = new Map<string, HTMLImageElement>();
  // Sheets load one after another, and all must be ready before any frame is drawn; one failure
  // rejects the whole call.
  for (const name of imageManifest.sheets) sheets.set(name, await loadImage(sheetUrls[`/assets/images/${name}`]));
  const byFolder = new Map<string, string[]>();
  for (const key of Object.keys(frames)) {
    // The text before the first slash is the group: "ui/button" goes under "ui".
    const folder = key.slice(0, key.indexOf('/'));
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), key]);
  }
  // Digits compare as numbers, so "walk_2" comes before "walk_10".
  const naturalOrder = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
  for (const folder of [...byFolder.keys()].sort()) {
    const keys = byFolder.get(folder)!.sort(naturalOrder);
    const h2 = document.createElement('h2');
    h2.textContent = `${folder}/ (${keys.length})`;
    const grid = document.createElement('div');
    grid.className = 'grid';
    for (const key of keys) {
      const f = frames[key];
      const fig = document.createElement('figure');
      fig.className = 'checker';
      const c = document.createElement('canvas');
      // huge pictures (backgrounds, documents) are shown at half size
      const k = f.w > 600 || f.h > 400 ? 0.5 : 1;
      // The canvas keeps the frame's full pixel size; only the CSS size below shrinks, so the crop
      // is copied one to one.
      c.width = f.w;
      c.height = f.h;
      c.style.width = `${f.w * k}px`;
      c.style.height = `${f.h * k}px`;
      c.getContext('2d')!.drawImage(sheets.get(f.sheet)!, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
      const cap = document.createElement('figcaption');
      cap.textContent = `${key.slice(folder.length + 1)} ${f.w}×${f.h}${f.border ? ` [${f.border.join(',')}]` : ''}`;
      fig.append(c, cap);
      grid.append(fig);
    }
    app.append(h2, grid);
  }
}

function showClips(app: HTMLElement): void {
  const h2 = document.createElement('h2');
  h2.textContent = `sounds (${Object.keys(clips).length})`;
  const row = document.createElement('div');
  row.className = 'clips';
  // Shared by all the buttons' handlers, so starting one clip stops the one before it.
  let playing: { audio: HTMLAudioElement; btn: HTMLButtonElement } | null = null;
  for (const [name, c] of Object.entries(clips)) {
    const btn = document.createElement('button');
    btn.textContent = `▶ ${name} (${c.seconds.toFixed(2)} s${c.loop ? ', loop' : ''})`;
    btn.dataset.clip = name;
    btn.onclick = () => {
      if (playing) {
        playing.audio.pause();
        playing.btn.classList.remove('playing');
        // Compared before playing is cleared; a second click on the same button then only stops
        // its clip, while another button goes on to start its own.
        const same = playing.btn === btn;
        playing = null;
        if (same) return;
      }
      const audio = new Audio(clipUrls[`/assets/sounds/${c.file}`]);
      audio.loop = !!c.loop;
      audio.onended = () => btn.classList.remove('playing');
      void audio.play();
      btn.classList.add('playing');
      playing = { audio, btn };
    };
    row.append(btn);
  }
  app.append(h2, row);
}

/**
 * The clip buttons are built first, without waiting, so they are usable while the sheets load.
 */
async function main(): Promise<void> {
  const app = document.getElementById('app')!;
  showClips(app);
  await showImages(app);
  document.getElementById('stats')!.textContent =
    `${Object.keys(frames).length} pictures on ${imageManifest.sheets.length} sheets, ${Object.keys(clips).length} clips`;
  // Set last, so the mark appears only after every frame is drawn; a sheet that fails to load
  // leaves it unset.
  document.body.dataset.ready = '1';
}

void main();
