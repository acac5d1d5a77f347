/*
 * Renders the two browser effects into a DOM and checks their text and the inline styles that
 * carry the effect.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FrostedView } from './frosted_view';
import { GradientText } from './gradient_text';

describe('the browser side of the effects', () => {
  it('a frosted view blurs its backdrop under its own background', () => {
    const { getByTestId } = render(
      <FrostedView
        blurRadius={5}
        style={{ backgroundColor: 'rgba(255,255,255,0.5)', width: 40 }}
        testID="panel"
      >
        <Text>x</Text>
      </FrostedView>,
    );
    const style = getByTestId('panel').style;
    // The component sets both the standard and the prefixed property, and a DOM may keep only one
    // of them, so either will do.
    expect(style.backdropFilter || style.getPropertyValue('-webkit-backdrop-filter')).toBe('blur(5px)');
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(getByTestId('panel').textContent).toBe('x');
  });

  it('gradient text clips the gradient to its glyphs', () => {
    const { getByTestId } = render(
      <GradientText colors={['#FFFFFF', '#8CC0FF']} vertical testID="title">
        雷达
      </GradientText>,
    );
    const el = getByTestId('title');
    expect(el.textContent).toBe('雷达');
    // The DOM may keep a hex colour or rewrite it as rgb(), so both spellings pass: #8CC0FF is
    // 140, 192, 255.
    expect(el.getAttribute('style') ?? '').toMatch(
      /linear-gradient\(to bottom, (#FFFFFF|rgb\(255, 255, 255\)), (#8CC0FF|rgb\(140, 192, 255\))\)/i,
    );
  });
});
