/*
 * Draws a text that may hold mark-up. A missing or empty one renders nothing, one without a tag
 * goes to a plain Text, and the rest goes to RenderHTML with the same base style, so both kinds
 * look alike. Link taps leave the component through the check in `LINKS`.
 */
import RenderHTML from '@native-html/render';
import type { MixedStyleDeclaration, MixedStyleRecord, RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, Text } from 'react-native';
import type { TextStyle } from 'react-native';

import { useAppWindow } from '../../components/appColumn';
import type { Palette } from '../../context/palettes';
import { useTheme } from '../../context/ThemeProvider';
import { isAllowedLink, WEB_SCHEMES } from '../../services/linkCheck';
import { log } from '../../services/log';

export interface HtmlTextProps {
  html?: string;
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: TextStyle['fontWeight'];
  contentWidth?: number;
}

/** Mark-up is a "<" directly followed by a letter, with a ">" somewhere after it. */
export function looksLikeHtml(text: string): boolean {
  // `[\s\S]` also matches line breaks, so a tag split over two lines counts. "a < b" does not,
  // because a space follows the "<".
  return /<[a-z][\s\S]*>/i.test(text);
}

/**
 * Kept outside the component so that each render hands RenderHTML the same object.
 */
const NOT_SELECTABLE = { selectable: false };

function tagStyles(colors: Palette): MixedStyleRecord {
  return {
    p: { marginTop: 0, marginBottom: 8 },
    b: { fontWeight: '700' },
    strong: { fontWeight: '700' },
    u: { textDecorationLine: 'underline' },
    em: { fontStyle: 'italic' },
    img: { marginTop: 8, marginBottom: 8 },
    a: { color: colors.primary },
  };
}

// A link in a question is an address from the backend: it is opened only when
// it is a web page.
const LINKS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      // A refused address is dropped silently: nothing opens and nothing is logged.
      if (!isAllowedLink(href, WEB_SCHEMES)) return;
      Linking.openURL(href).catch((error: unknown) => log.error('Bağlantı açılamadı:', error));
    },
  },
};

/** A question's or an option's text, drawn as HTML when it holds mark-up. */
export const HtmlText = memo(function HtmlText({
  html,
  color,
  fontSize = 15,
  lineHeight = 22,
  fontWeight = '400',
  contentWidth,
}: HtmlTextProps) {
  const { colors } = useTheme();
  const { width } = useAppWindow();
  const textColor = color ?? colors.text;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: textColor, fontSize, lineHeight, fontWeight }),
    [textColor, fontSize, lineHeight, fontWeight],
  );
  const tagsStyles = useMemo(() => tagStyles(colors), [colors]);
  // The hooks have to run before the early returns below, as React needs the same hooks at each
  // render, so a missing text becomes '' here.
  const source = useMemo(() => ({ html: html ?? '' }), [html]);

  if (!html) return null;
  if (!looksLikeHtml(html)) {
    return <Text style={baseStyle as TextStyle}>{html}</Text>;
  }
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width - 32}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      defaultTextProps={NOT_SELECTABLE}
      renderersProps={LINKS}
      enableExperimentalMarginCollapsing
    />
  );
});
