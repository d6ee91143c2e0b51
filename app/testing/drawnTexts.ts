import { screen } from '@testing-library/react-native';

// What a screen reader or a person is given beside the drawn text.
const SAID = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'] as const;

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * Every text the screen shows or says now: each text element's words, and the labels, hints
 * and placeholders of every element.
 */
export function drawnTexts(): string[] {
  const found: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    for (const prop of SAID) {
      const value = node.props[prop];
      if (typeof value === 'string' && value !== '') found.push(value);
    }
    const children = node.children ?? [];
    const words = children.filter((c): c is string => typeof c === 'string').join('');
    if (node.type === 'Text' && words.trim() !== '') found.push(words);
    children.forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return found;
}
