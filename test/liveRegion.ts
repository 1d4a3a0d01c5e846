import { screen } from '@testing-library/react-native';

/** What the app's polite live region says now (the notices a screen reader is told). */
export function politeNotice(): string {
  return (
    screen
      .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
      // The host views only, not the components that draw them.
      .filter((region) => typeof region.type === 'string')
      .map((region) => textOf(region.props.children))
      .join('')
  );
}

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return textOf((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}
