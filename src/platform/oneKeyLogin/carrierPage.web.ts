/*
 * Builds a login dialog as soon as a CarrierPage is constructed and attaches it to the document
 * body, so there is no separate step to open it. Clicks and the Escape key reach the owner through
 * two callbacks, and neither takes the page down by itself: that happens in close(), which also
 * drops the hint timer and the key listener. The module's functions turn layout values into styled
 * nodes, while the class holds what changes afterwards: the consent tick, the hint and its timer.
 * The login click reads the tick before it calls back.
 */
import type {OneKeyColour, OneKeyPageLayout} from './types';

// The simulated carrier's login page: plain DOM over the whole document, outside the app's tree,
// laid out from the page layout the app handed over (browser units are the iOS ones).

export type CarrierPageActions = {onLogin: () => void; onClose: () => void};

const HINT_MS = 2000;
const PHONE_ICON =
  'M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v13h10V5H7zm5 14.2' +
  'a1 1 0 1 0 0 .1z';

/** `#rrggbb` of a layout colour, either system's form. */
function cssColour(colour: OneKeyColour): string {
  // The mask keeps the low 24 bits, so an alpha byte on top drops out even when it makes the
  // number negative: -16744193 (0xff0080ff) gives "#0080ff". The padding restores leading zeros
  // that toString leaves off.
  return `#${((colour >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[Tag] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.dataset.testid = testId;
  return node;
}

function placed(box: {x?: number; y: number; width: number; height: number}, pageWidth: number) {
  // A missing x centres the box: 200 px wide on a 300 px page gives left 50px. An x of 0 is kept,
  // as only null and undefined fall through.
  return {
    position: 'absolute',
    left: `${box.x ?? (pageWidth - box.width) / 2}px`,
    top: `${box.y}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  };
}

function phoneLogo(colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<path fill="${colour}" d="${PHONE_ICON}"/></svg>`;
  // The encoding is needed because the colour's "#" would otherwise start a URL fragment and cut
  // the image short.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

function agreementLine(layout: OneKeyPageLayout): HTMLElement {
  const {agreement} = layout;
  const [textColour, linkColour] = agreement.colors.map(cssColour);
  const {width: pageWidth, height: pageHeight} = layout.window;
  // The layout's y is the gap beneath the line: on a 600 px page, y 20 and height 40 put the top
  // at 540px.
  const line = element('div', {
    position: 'absolute',
    // Measured from the page's bottom edge.
    left: `${agreement.x ?? (pageWidth - agreement.width) / 2}px`,
    top: `${pageHeight - agreement.y - agreement.height}px`,
    width: `${agreement.width}px`,
    height: `${agreement.height}px`,
    fontSize: `${agreement.textSize}px`,
    lineHeight: '1.5',
    color: textColour,
    textAlign: agreement.centred ? 'center' : 'left',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // One span holds all the pieces because the line is a flex container; added to it directly, each
  // text run and link would become its own flex item and no longer wrap as one sentence.
  const text = element('span', {});
  text.append(agreement.prefix);
  agreement.links.forEach((link, index) => {
    // Only the gap between the first and second link gets `separator`; later gaps get
    // `otherSeparator`.
    if (index > 0) text.append(index === 1 ? agreement.separator : agreement.otherSeparator);
    const anchor = element('a', {color: linkColour, textDecoration: 'none'});
    anchor.href = link.url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.textContent = link.name;
    text.append(anchor);
  });
  text.append(agreement.suffix);
  line.append(text);
  return line;
}

/** The login page while it is open. */
export class CarrierPage {
  /**
   * The page is the carrier's window over the app: it takes the back key (Escape) itself, before
   * any listener of the document, and closes as its close button does.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    // A held key closes once; its repeats are ignored here and travel on to other listeners.
    if (event.key !== 'Escape' || event.repeat) return;
    event.stopPropagation();
    event.preventDefault();
    this.actions.onClose();
  };
  private ticked = false;
  private readonly root: HTMLElement;
  private readonly tick: HTMLElement;
  private readonly hint: HTMLElement;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly layout: OneKeyPageLayout,
    maskedNumber: string,
    private readonly actions: CarrierPageActions,
  ) {
    // Renamed to `frame` so that the global `window` stays usable for the key listener below.
    const {window: frame, navColor} = layout;
    this.root = element(
      'div',
      {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `rgba(0, 0, 0, ${frame.backgroundAlpha})`,
        fontFamily: 'system-ui, sans-serif',
      },
      'carrier-page',
    );
    // The root centres this box, so centerX and centerY are offsets from the middle of the
    // viewport, and 0, 0 leaves it there. Its relative position makes it the origin for the
    // absolutely placed children.
    const page = element('div', {
      position: 'relative',
      width: `${frame.width}px`,
      height: `${frame.height}px`,
      borderRadius: `${frame.cornerRadius}px`,
      transform: `translate(${frame.centerX}px, ${frame.centerY}px)`,
      background: '#fff',
      overflow: 'hidden',
    });

    const logo = element('img', placed(layout.logo, frame.width));
    logo.src = phoneLogo(cssColour(navColor));
    logo.alt = '';

    const number = element(
      'div',
      {
        ...placed(layout.number, frame.width),
        color: cssColour(layout.number.color),
        fontSize: '20px',
        fontWeight: '600',
        textAlign: 'center',
        lineHeight: `${layout.number.height}px`,
      },
      'carrier-page-number',
    );
    number.textContent = maskedNumber;

    const slogan = element('div', {
      ...placed(layout.slogan, frame.width),
      color: '#999',
      fontSize: `${layout.slogan.textSize}px`,
      textAlign: 'center',
    });
    slogan.textContent = '本机号码认证服务';

    const {loginButton} = layout;
    const login = element(
      'button',
      {
        ...placed(loginButton, frame.width),
        border: 'none',
        borderRadius: `${loginButton.height / 2}px`,
        background: cssColour(navColor),
        color: cssColour(loginButton.textColor),
        fontSize: `${loginButton.textSize}px`,
        cursor: 'pointer',
      },
      'carrier-page-login',
    );
    login.type = 'button';
    login.textContent = loginButton.text;
    login.addEventListener('click', () => {
      // With the privacy check on, an unticked page shows the hint and onLogin is not called; with
      // it off, the tick has no say.
      if (layout.checkbox.privacyCheckEnable && !this.ticked) {
        this.showHint('请先阅读并勾选同意协议');
        return;
      }
      actions.onLogin();
    });

    const {checkbox} = layout;
    // Here y is added to the page height, unlike in the agreement line, so a negative y moves the
    // box up from the bottom edge: -60 on a 600 px page gives top 540px.
    this.tick = element(
      'div',
      {
        position: 'absolute',
        // Measured from the page's bottom edge.
        left: `${checkbox.x}px`,
        top: `${frame.height + checkbox.y}px`,
        width: `${checkbox.width}px`,
        height: `${checkbox.height}px`,
        display: checkbox.visible ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      },
      'carrier-page-tick',
    );
    this.tick.setAttribute('role', 'checkbox');
    this.tick.addEventListener('click', () => {
      this.hint.style.display = 'none';
      this.setTicked(!this.ticked);
    });
    // Draws the first, empty mark, so it must come after `this.tick` is assigned.
    this.setTicked(false);

    const close = element(
      'button',
      {
        position: 'absolute',
        right: '8px',
        top: '8px',
        width: '28px',
        height: '28px',
        border: 'none',
        background: 'transparent',
        color: '#999',
        fontSize: '22px',
        lineHeight: '28px',
        cursor: 'pointer',
      },
      'carrier-page-close',
    );
    close.type = 'button';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.addEventListener('click', () => actions.onClose());

    this.hint = element(
      'div',
      {
        position: 'absolute',
        left: '50%',
        top: `${loginButton.y - 34}px`,
        transform: 'translateX(-50%)',
        padding: '4px 10px',
        borderRadius: '4px',
        background: 'rgba(0, 0, 0, 0.75)',
        color: '#fff',
        fontSize: '12px',
        whiteSpace: 'nowrap',
        display: 'none',
      },
      'carrier-page-hint',
    );

    // The children overlap in this order, so the hint, being last, is painted over the others.
    page.append(logo, number, slogan, login, agreementLine(layout), this.tick, close, this.hint);
    this.root.append(page);
    document.body.append(this.root);
    // Capturing on the window runs this ahead of the document's listeners. close() must pass the
    // same function and the same `true`, or the listener would stay.
    window.addEventListener('keydown', this.onKeyDown, true);
  }

  /**
   * Does not call onClose, and a second call has no effect.
   */
  close(): void {
    clearTimeout(this.hintTimer);
    window.removeEventListener('keydown', this.onKeyDown, true);
    this.root.remove();
  }

  private setTicked(ticked: boolean): void {
    this.ticked = ticked;
    const colour = cssColour(this.layout.navColor);
    // The mark is 4 px smaller than the lesser of the two measures: size 18 in a width of 24 gives
    // 14px, border included.
    const size = `${Math.min(this.layout.checkbox.size, this.layout.checkbox.width) - 4}px`;
    this.tick.setAttribute('aria-checked', String(ticked));
    this.tick.innerHTML = '';
    const mark = element('div', {
      width: size,
      height: size,
      boxSizing: 'border-box',
      borderRadius: '50%',
      border: `1.5px solid ${ticked ? colour : '#bbb'}`,
      background: ticked ? colour : '#fff',
      color: '#fff',
      fontSize: '11px',
      lineHeight: size,
      textAlign: 'center',
    });
    mark.textContent = ticked ? '✓' : '';
    this.tick.append(mark);
  }

  private showHint(text: string): void {
    this.hint.textContent = text;
    this.hint.style.display = 'block';
    // Restarts the full time on a repeated click: a second one after 1500 ms keeps the hint until
    // 3500 ms, where the old timer would have hidden it at 2000.
    clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => {
      this.hint.style.display = 'none';
    }, HINT_MS);
  }
}
