// react-native-web's style sheet as the app ships it (patches/): a new page
// gets the resets as the sheet's text, so no rule is rejected by insertRule,
// which a browser does by throwing for a pseudo-element it does not know
// (Chromium and WebKit for `::-moz-focus-inner`). A thrown exception as the
// first script runs makes an attached inspector reparse the whole script.
const SHEET_ID = 'react-native-stylesheet';

type Attempt = { rule: string; threw: boolean };

/** Loads a fresh copy of the style sheet module under an insertRule that rejects `::-moz-` as a browser would. */
function loadStyleSheet(): { attempts: Attempt[]; StyleSheet: typeof import('react-native').StyleSheet } {
  const attempts: Attempt[] = [];
  const real = CSSStyleSheet.prototype.insertRule;
  jest.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation(function (this: CSSStyleSheet, rule: string, index?: number) {
    const threw = rule.includes('::-moz-');
    attempts.push({ rule, threw });
    if (threw) throw new DOMException(`Failed to parse the rule '${rule}'.`, 'SyntaxError');
    return real.call(this, rule, index);
  });
  let StyleSheet!: typeof import('react-native').StyleSheet;
  jest.isolateModules(() => {
    StyleSheet = (require('react-native-web/dist/exports/StyleSheet') as { default: typeof StyleSheet }).default;
  });
  return { attempts, StyleSheet };
}

const rules = () => Array.from((document.getElementById(SHEET_ID) as HTMLStyleElement).sheet!.cssRules, (r) => r.cssText);

afterEach(() => jest.restoreAllMocks());

describe('the page style sheet', () => {
  beforeEach(() => document.getElementById(SHEET_ID)?.remove());

  it('starts a new page with the resets and no rejected rule, and still takes the styles made after', () => {
    const { attempts, StyleSheet } = loadStyleSheet();
    expect(attempts.filter((a) => a.threw)).toEqual([]);
    const start = rules();
    expect(start[0]).toContain('stylesheet-group="0"');
    expect(start.some((r) => r.startsWith('html'))).toBe(true);
    expect(start.some((r) => r.startsWith('body'))).toBe(true);

    const styles = StyleSheet.create({ box: { marginTop: 7 } });
    expect(StyleSheet.flatten(styles.box)).toEqual({ marginTop: 7 });
    const after = rules();
    // The compiled rule comes after the resets' group, behind a group marker of its own.
    const box = after.findIndex((r) => r.includes('margin-top: 7px'));
    expect(box).toBeGreaterThan(after.findIndex((r) => r.startsWith('body')));
    expect(after.slice(0, box).filter((r) => r.includes('stylesheet-group')).length).toBeGreaterThan(1);
  });

  it('adds the resets rule by rule to a sheet the page already holds', () => {
    const style = document.createElement('style');
    style.id = SHEET_ID;
    style.textContent = '[stylesheet-group="0"]{}';
    document.head.appendChild(style);
    const { attempts } = loadStyleSheet();
    expect(attempts.map((a) => a.rule.split('{')[0])).toEqual(expect.arrayContaining(['html', 'body']));
    expect(rules().some((r) => r.startsWith('html'))).toBe(true);
  });
});
