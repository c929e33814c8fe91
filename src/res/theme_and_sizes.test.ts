/*
 * Checks the colour sets, the theme lookup and the screen scaling against worked values. The size
 * tests share process-wide state: `initSizeConfig` fills the static fields that `w`, `h` and `sp`
 * read on each call, while `dimens` remembers its first results. Each size test therefore starts
 * with no remembered lengths and records its own screen before measuring.
 */
import { AppColors, APP_COLOR_NAMES } from './app_colors';
import { AppTheme, ThemeKeys } from './app_theme';
import { lerpColor } from './color';
import { dimens, initSizeConfig, resetDimensForTesting } from './dimens';
import { h, SizeConfig, sp, w } from './size_config';

describe('AppColors', () => {
  it('has 25 colours in each set', () => {
    expect(APP_COLOR_NAMES).toHaveLength(25);
    expect(AppColors.dark.backgroundColor).toBe('#310749');
    expect(AppColors.light.inputBlockColor).toBe('#2e2d2d');
    expect(AppColors.dark.errorColor).toBe('#f44336');
  });

  it.each([
    [0, AppColors.dark],
    [1, AppColors.light],
  ])('lerp at t = %d gives that end of the switch', (t, expected) => {
    const mixed = AppColors.dark.lerp(AppColors.light, t);
    for (const name of APP_COLOR_NAMES) expect(mixed[name]).toBe(expected[name]);
  });

  it('lerp mixes channel by channel', () => {
    const mixed = AppColors.dark.lerp(AppColors.light, 0.5);
    // 0x310749 → white: (0x31+0xff)/2 = 0x98, (0x07+0xff)/2 = 0x83, (0x49+0xff)/2 = 0xa4
    expect(mixed.backgroundColor).toBe('#9883a4');
    // Alpha is mixed like the other channels. `#ffffff` counts as alpha 0xff, so halfway from 0 is
    // 127.5, rounded to 128 = 0x80.
    expect(lerpColor('#00000000', '#ffffff', 0.5)).toBe('#80808080');
  });

  it('lerp with anything but AppColors gives the first set unchanged', () => {
    // `toBe` asks for the same object, so an equal copy would fail.
    expect(AppColors.dark.lerp({ backgroundColor: '#000000' }, 0.5)).toBe(AppColors.dark);
    expect(AppColors.dark.lerp(undefined, 1)).toBe(AppColors.dark);
  });
});

describe('AppTheme', () => {
  it('the light key gives the white light theme, the dark key the purple dark one, each made once', () => {
    const light = AppTheme.getThemeFromKey(ThemeKeys.light);
    expect(light).toBe(AppTheme.lightTheme);
    expect(light.scaffoldBackgroundColor).toBe('#ffffff');
    expect(light.colors.backgroundColor).toBe('#ffffff');
    const dark = AppTheme.getThemeFromKey(ThemeKeys.dark);
    expect(dark).toBe(AppTheme.darkTheme);
    expect(dark.colorScheme.background).toBe('#310749');
    expect(dark.colorScheme.surface).toBe('#121212');
  });
});

describe('sizes', () => {
  // Clears the remembered lengths only; `SizeConfig` still holds the previous test's screen.
  beforeEach(() => resetDimensForTesting());

  it('are unchanged on the 420 × 760 reference screen', () => {
    initSizeConfig({ width: 420, height: 760 });
    expect([w(100), h(100), sp(10)]).toEqual([100, 100, 10]);
  });

  it('scale to a 360 × 780 phone, fonts by the smaller ratio', () => {
    initSizeConfig({ width: 360, height: 780 });
    // The ratios are 360 / 420 ≈ 0.857 for width and 780 / 760 ≈ 1.026 for height; `sp` takes the
    // smaller, hence 8.571 below.
    expect(w(100)).toBeCloseTo(85.714, 3);
    expect(h(100)).toBeCloseTo(102.632, 3);
    expect(sp(10)).toBeCloseTo(8.571, 3);
    expect(SizeConfig.useMobileLayout).toBe(true);
    expect(dimens.inputBlockWidth).toBeCloseTo(w(300));
    expect(dimens.chatBubbleWidth).toBe(210);
  });

  it('a shortest side of exactly 600 is the tablet layout', () => {
    // The mobile check is `< 600`, so 600 itself picks the tablet formula: 260 / 420 × 600 ≈
    // 371.4.
    initSizeConfig({ width: 600, height: 960 });
    expect(SizeConfig.useMobileLayout).toBe(false);
    expect(dimens.inputBlockWidth).toBeCloseTo(w(260));
  });

  it('a resize changes w, h and sp but not dimensions already taken', () => {
    initSizeConfig({ width: 420, height: 760, insets: { top: 24, bottom: 0, left: 0, right: 0 } });
    // This first read fixes the width at 400; computed again after the resize below, it would be
    // 200.
    const width = dimens.stylizedBlockWidth;
    initSizeConfig({ width: 210, height: 380, insets: { top: 0, bottom: 0, left: 0, right: 0 } });
    expect(w(100)).toBe(50);
    expect(dimens.stylizedBlockWidth).toBe(width);
    expect(dimens.safeTopPadding).toBe(24); // taken by the first init
  });
});
