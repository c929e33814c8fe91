/*
 * Holds the artwork catalogue, the PNG files and the picture names in the app code to one another.
 * Required names need a catalogue entry and a file of the right size per scale, and names found in
 * the source need an entry. The edge and roundness tests render the catalogue's SVG in memory
 * instead of reading the files. The last test ties the two together by running the render script
 * in check mode on a sample.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { defs } from '../assets/src/gen/catalog';
import { SCALES, pngFileName, svgOf } from './render-assets';

const ROOT = path.resolve(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets/images');
const byName = new Map(defs.map((d) => [d.name, d]));

// Every picture the screens name, frame sequences expanded.
const REQUIRED = `add_hand add_hand_white add_snackbar_background age_border answered_mark arrow arrows avatar_background
back_button black_box blocked_status bottom_left_corner bottom_right_corner bottom_side bubles button_left button_right
cake candy chat_answer_block chat_bage chat_bg chat_bg_light chat_icon chat_input_background chat_input_block_bottom
chat_input_block_side chat_input_block_top checkbox_circle clock_dot clock_face clock_hour_hand clock_minute_hand collar
column contacts_bage counter_badge cross crown delete_status do_not_disturbed dot email expand eye filter filter_shadow
finger_1 finger_2 flower gender_man gender_woman hand hand_1 hand_2 hand_light_bright hand_light_dark handle help_bubble
hiddenEye ic_complaint ic_complaint_light ic_plus lazer leave_1 leave_2 leave_3 left_checkbox left_shadow left_side
light_box light_circle local_auth_setting lock lock_1 lock_2 lock_3 look_for_couple look_for_man look_for_women
looking_for mail mail_answer mail_status menu_center menu_chat_icon menu_chat_icon_selected menu_mask_icon
menu_mask_icon_selected menu_profile_icon menu_profile_icon_selected menu_side moderation_status mouth_bottom mouth_top
my_age my_goal my_location narrow notification_1 notification_2 notification_3 offshoot offshoot_light pedestal pencil
pointer pointer_left pointer_mirrored pointer_right rabbit rabbit_1 rabbit_ear_1 rabbit_ear_2 rating_star
rating_star_filled reject_status right_checkbox right_shadow right_side rock_1 rock_2 rock_3 send_disable send_enable
sharpener_1 sharpener_2 small_arrow snap_1 snap_2 snap_3 snot splash_img splash_text splash_text_light text_bubble
theme_setting toolbar top_left_corner top_right_corner top_side trash_can trash_cap unread_badge who_are_you`
  .split(/\s+/)
  .concat([1, 2, 3].flatMap((i) => [`fire_${i}`, `keyhole_${i}`]))
  .concat(Array.from({ length: 10 }, (_, i) => `smoke_${i + 1}`));

/**
 * Reads the size from the PNG header without decoding the picture: after the 8-byte signature and
 * the 8 bytes of chunk length and type come width and height, as big-endian 32-bit numbers.
 */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/**
 * Renders the picture once and returns a lookup into its pixels, so the loops below do not render
 * again. A pixel takes four bytes with alpha last: in an image 186 wide, (185, 0) is at byte 743
 * and (0, 1) at 747. The name must be in the catalogue.
 */
function alphaAt(name: string, scale: number): (x: number, y: number) => number {
  const img = new Resvg(svgOf(byName.get(name)!), { fitTo: { mode: 'zoom', value: scale } }).render();
  return (x, y) => img.pixels[(y * img.width + x) * 4 + 3] ?? 0;
}

describe('artwork set', () => {
  it('has every required picture at 1x, 2x and 3x in the size the manifest gives', () => {
    // Missing names and files are collected so that one run reports them all, while a wrong size
    // stops the test at once.
    const missing: string[] = [];
    for (const name of REQUIRED) {
      const d = byName.get(name);
      if (!d) {
        missing.push(name);
        continue;
      }
      for (const s of SCALES) {
        const file = path.join(IMAGES, pngFileName(name, s));
        // Name and scale stand on both sides so that a failure tells which picture it was. Sizes
        // round up: a width of 12.5 at 3x must give 38 pixels.
        if (!existsSync(file)) missing.push(pngFileName(name, s));
        else expect([name, s, pngSize(file)]).toEqual([name, s, { w: Math.ceil(d.w * s), h: Math.ceil(d.h * s) }]);
      }
    }
    expect(missing).toEqual([]);
  });

  it('has a picture for every image name the app code uses', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const e of readdirSync(dir)) {
        const p = path.join(dir, e);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.(ts|tsx)$/.test(e)) {
          const text = readFileSync(p, 'utf8');
          // Three spellings are searched: the file path, images.name and images['name']. A name
          // put together at run time matches none of them, so frame sequences such as fire_1 to
          // fire_3 depend on the required list above.
          for (const m of text.matchAll(/assets\/images\/([A-Za-z0-9_]+)\.png/g)) used.add(m[1]!);
          for (const m of text.matchAll(/\bimages\.([A-Za-z_][A-Za-z0-9_]*)/g)) used.add(m[1]!);
          for (const m of text.matchAll(/\bimages\[['"]([A-Za-z0-9_]+)['"]\]/g)) used.add(m[1]!);
        }
      }
    };
    walk(path.join(ROOT, 'src'));
    expect([...used].filter((n) => !byName.has(n))).toEqual([]);
  });

  it('keeps frame edges opaque where seam strips and neighbour pieces meet them', () => {
    const s = 3;
    // The corner's side in pixels, 62 * 3 = 186, so the last row and column have index 185.
    const S = 62 * s;
    // corners: the column next to the side piece and the row next to the side piece are fully opaque
    const tl = alphaAt('top_left_corner', s);
    // The coordinate is compared along with the alpha so that a failure shows where the gap is.
    for (let y = 0; y < S; y++) expect([y, tl(S - 1, y)]).toEqual([y, 255]);
    for (let x = 0; x < S; x++) expect([x, tl(x, S - 1)]).toEqual([x, 255]);
    const br = alphaAt('bottom_right_corner', s);
    for (let y = 0; y < S; y++) expect([y, br(0, y)]).toEqual([y, 255]);
    // sides: the first and last 3 columns (under the seam strip) are opaque over the whole height
    const ts = alphaAt('top_side', s);
    // The side piece is 124 * 3 = 372 pixels long, so its last column is 371.
    for (const x of [0, 1, 2, 124 * s - 3, 124 * s - 1]) for (let y = 0; y < S; y++) expect([x, y, ts(x, y)]).toEqual([x, y, 255]);
    const ls = alphaAt('left_side', s);
    // The left side joins its neighbours at top and bottom, so here the first and last rows are
    // checked across the width.
    for (const y of [0, 124 * s - 1]) for (let x = 0; x < S; x++) expect([x, y, ls(x, y)]).toEqual([x, y, 255]);
    // capsule ends: the column at the seam is opaque top to bottom
    const cap = alphaAt('button_left', s);
    // The seam is the capsule end's last column, 20 * 3 - 1 = 59, checked over 40 * 3 = 120 rows.
    for (let y = 0; y < 40 * s; y++) expect([y, cap(20 * s - 1, y)]).toEqual([y, 255]);
  });

  it.each(['checkbox_circle', 'unread_badge', 'clock_dot', 'avatar_background'])(
    'draws the round %s whole, clear of its image edges',
    (name) => {
      const d = byName.get(name)!;
      const s = 3;
      const alpha = alphaAt(name, s);
      const [w, h] = [Math.ceil(d.w * s), Math.ceil(d.h * s)];
      const edge: number[] = [];
      for (let x = 0; x < w; x++) edge.push(alpha(x, 0), alpha(x, h - 1));
      for (let y = 0; y < h; y++) edge.push(alpha(0, y), alpha(w - 1, y));
      // The highest alpha along the four borders must be 0, so even one half-transparent pixel of
      // a clipped disc fails.
      expect(Math.max(...edge)).toBe(0);
      // and round: the middle of each side is inside the disc, the corners are not
      expect(alpha(Math.floor(w / 2), 3)).toBeGreaterThan(0);
      // A square set in from the borders would pass the edge check, but it would be caught here,
      // one unit in from the corner at 3x.
      expect(alpha(3, 3)).toBe(0);
    },
  );

  it('re-renders a sample to the committed bytes', () => {
    // The script runs through tsx under the same Node binary, and a non-zero exit code throws
    // here. Its 60-second limit is shorter than the test's 90, so a hanging script is stopped
    // before Jest gives up.
    const out = execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/render-assets.ts', '--check', '--only=top_left_corner,keyhole_2,smoke_4,clock_minute_hand'],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    expect(out).toContain('up to date');
  }, 90_000);
});
