import { act, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VectorPicture } from '../../ui/VectorPicture';
import type { VectorPictureProps } from '../../ui/vectorShapes';
import * as cardIcons from '../cardIcons';

// The Android twin, drawn here by react-native-svg's web views: the svg the browser twin must write.
const { VectorPicture: SvgViewsPicture } = jest.requireActual<typeof import('../../ui/VectorPicture')>('../../ui/VectorPicture.tsx');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function drawn(element: ReactElement): string {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(element));
  const markup = host.innerHTML;
  act(() => root.unmount());
  host.remove();
  return markup;
}

type Drawing = { tag: string; attributes: Record<string, string>; children: Drawing[] };

/** An element as its tag, attributes (the style as the overflow it sets) and children, in any attribute order. */
function described(element: Element): Drawing {
  const style = (element as SVGElement).style;
  const attributes = Object.fromEntries(
    Array.from(element.attributes, ({ name, value }) => [name, name === 'style' ? `overflow ${style.overflow || style.overflowX}` : value]),
  );
  return { tag: element.tagName, attributes, children: Array.from(element.children, described) };
}

function drawing(element: ReactElement): Drawing {
  const host = document.createElement('div');
  host.innerHTML = drawn(element);
  expect(host.children).toHaveLength(1);
  return described(host.children[0]);
}

const sameAsSvgViews = (picture: VectorPictureProps) =>
  expect(drawing(createElement(VectorPicture, picture))).toEqual(drawing(createElement(SvgViewsPicture, picture)));

describe('a picture in the browser is the svg react-native-svg writes', () => {
  it.each(Object.entries(cardIcons))('the card picture %s', (_name, icon) => {
    expect(drawn(icon)).toMatch(/^<svg width="\d+" height="\d+" viewBox="[\d .]+"><(path|circle|rect) /);
    sameAsSvgViews(icon.props as VectorPictureProps);
  });

  it('a rule with a test id, no view box, and a connector that paints past its box', () => {
    sameAsSvgViews({
      width: 412,
      height: 1,
      testID: 'dashed-line',
      shapes: [{ kind: 'path', d: 'M0 0.5H2M5 0.5H7', stroke: '#000', strokeWidth: 1, fill: 'none' }],
    });
    sameAsSvgViews({
      width: 4,
      height: 26,
      testID: 'dotted-line',
      unclipped: true,
      shapes: [{ kind: 'path', d: 'M1.3 0a0.7 0.7 0 1 0 1.4 0', fill: '#000' }],
    });
  });
});
