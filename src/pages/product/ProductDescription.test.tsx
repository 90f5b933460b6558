/*
 * Renders product descriptions from HTML strings and checks what reaches the screen: their text,
 * their links and their styles. The renderer module loads asynchronously, so a test first waits
 * with a `find` query and then reads the tree synchronously. A global flag records whether code
 * inside a description ever ran, and it is cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ProductDescription } from './ProductDescription';

declare global {
  // `var` is needed here: a global declared with `let` or `const` would not be typed as a property
  // of `globalThis`.
  var __descriptionRan: boolean | undefined;
}

/** Every text the description put on screen, joined. */
const shownText = () =>
  screen.UNSAFE_root.findAll(() => true)
    .flatMap((node) => node.children.filter((child) => typeof child === 'string'))
    .join(' ');

// Both the flag and the spy on `Linking.openURL` outlive a single test, so they are reset here to
// keep one test from deciding the next.
afterEach(() => {
  delete globalThis.__descriptionRan;
  jest.restoreAllMocks();
});

// The renderer is loaded on first use; load it here once, so that no test's wait for the first
// draw depends on how fast the module compiles on a busy machine.
beforeAll(() => import('./ProductDescriptionHtml'), 60_000);

describe('ProductDescription', () => {
  it('draws the text of the description', async () => {
    render(
      <ProductDescription html="<h3>Desk Lamp</h3><p>Three <b>colour</b> modes</p>" width={400} />,
    );
    expect(await screen.findByText('Desk Lamp')).toBeTruthy();
    expect(shownText()).toContain('colour');
  });

  it('runs no script and shows no code, embedded page or style text', async () => {
    // Each piece carries its own marker text, so a failure below tells which tag got through. The
    // first paragraph is ordinary content, and waiting for it proves that the drawing is done
    // before absences are checked.
    const html = [
      '<p id="check">Scripts in descriptions stay off.</p>',
      "<script>globalThis.__descriptionRan = true; document.write('SCRIPT RAN')</script>",
      '<style>p { color: red }</style>',
      '<iframe src="https://evil.test/frame">frame text</iframe>',
      '<noscript>enable scripts</noscript>',
      '<p onclick="globalThis.__descriptionRan = true">Tap me</p>',
    ].join('');
    render(<ProductDescription html={html} width={400} />);

    expect(await screen.findByText('Scripts in descriptions stay off.')).toBeTruthy();
    const text = shownText();
    for (const leaked of [
      '__descriptionRan',
      'SCRIPT RAN',
      'color: red',
      'frame text',
      'enable scripts',
    ]) {
      expect(text).not.toContain(leaked);
    }
    // The paragraph's own text must still be drawn, while its `onclick` attribute must not turn
    // into a press handler.
    fireEvent.press(screen.getByText('Tap me'));
    expect(globalThis.__descriptionRan).toBeUndefined();
  });

  it('opens plain links but drops script links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ProductDescription
        html={
          '<a href="javascript:globalThis.__descriptionRan=true">Bad</a> <a href="https://shop.test/a">Good</a>'
        }
        width={400}
      />,
    );
    // The text of a dropped link stays on screen without its target, so it can still be found and
    // pressed.
    fireEvent.press(await screen.findByText('Bad'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Good'));
    expect(open).toHaveBeenCalledWith('https://shop.test/a');
  });

  it('keeps the styles of a description inside its box', async () => {
    const html =
      '<div style="position:absolute;top:0;left:0;width:2000px;height:3000px;z-index:99;' +
      'min-width:120vw;transform:translateX(10px);color:#333">Cover</div>' +
      '<div style="width:50%;min-width:200px">Half</div>';
    render(<ProductDescription html={html} width={400} />);
    await screen.findByText('Cover');
    // Climbs from the text to the nearest host element, whose type is a string where a component's
    // is a function or object, and then on to the enclosing `View`.
    const styleOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      // The block around the text: the nearest host view above the text's own.
      while (node && (node.type as unknown) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style) as Record<string, unknown>;
    };
    const cover = styleOf('Cover');
    // At a width of 400, both 2000px and 120vw (120 / 100 * 400 = 480) are too wide and are
    // removed; the other keys are ignored at any value.
    for (const key of ['top', 'left', 'zIndex', 'transform', 'width', 'minWidth']) {
      expect(cover).not.toHaveProperty(key);
    }
    // Heights are not limited, so a tall block keeps its full 3000.
    expect(cover.height).toBe(3000);
    // 50% of 400 is 200, and the minimum is 200 too; both fit and pass through unchanged.
    expect(styleOf('Half')).toMatchObject({ width: '50%', minWidth: 200 });
    expect(StyleSheet.flatten(screen.getByTestId('productDescription').props.style)).toMatchObject({
      overflow: 'hidden',
    });
  });

  it('is empty until the description has come', () => {
    // Empty HTML does not mount the renderer at all, so there is nothing to wait for.
    render(<ProductDescription html="" width={400} />);
    expect(shownText()).toBe('');
  });
});
