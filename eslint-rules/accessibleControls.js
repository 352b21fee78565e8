// Every control a screen reader can land on says what it is and what it is called: a pressable or a
// switch carries `accessibilityRole`, and each of them (inputs too) carries `accessibilityLabel` unless
// a text element inside it gives the visible text a screen reader reads instead.

const ROLE_NEEDED = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'Switch',
]);
const LABEL_ONLY = new Set(['TextInput']);
// the kit's own inputs that hand the label on to theirs
const LABELLED_WIDGETS = new Set(['RAutocompleteField']);
const TEXTS = new Set([
  'Text',
  'RegularText',
  'LightText',
  'BoldText',
  'RContent',
  'REllipsizedText',
  'REllipsizedBoldText',
]);

const nameOf = (node) => (node && node.type === 'JSXIdentifier' ? node.name : null);

const keyOf = (property) =>
  property.type === 'Property' && property.key.type === 'Identifier' ? property.key.name : null;

/** true when the attribute is given, or may come in through a spread of props not written here */
function hasAttribute(opening, names) {
  return opening.attributes.some((attribute) => {
    if (attribute.type === 'JSXAttribute') return names.includes(nameOf(attribute.name));
    const spread = attribute.argument;
    if (spread.type !== 'ObjectExpression') return true;
    return spread.properties.some(
      (property) => property.type !== 'Property' || names.includes(keyOf(property)),
    );
  });
}

/** true when the attribute is written as `{false}` */
function isFalse(opening, name) {
  return opening.attributes.some(
    (attribute) =>
      attribute.type === 'JSXAttribute' &&
      nameOf(attribute.name) === name &&
      attribute.value?.type === 'JSXExpressionContainer' &&
      attribute.value.expression.type === 'Literal' &&
      attribute.value.expression.value === false,
  );
}

/** true when a text element with content lies somewhere among the children */
function holdsText(children) {
  return children.some((child) => {
    if (child.type !== 'JSXElement') {
      if (child.type === 'JSXExpressionContainer' && child.expression.type === 'ConditionalExpression')
        return [child.expression.consequent, child.expression.alternate].some(
          (branch) => branch.type === 'JSXElement' && holdsText([branch]),
        );
      if (child.type === 'JSXExpressionContainer' && child.expression.type === 'LogicalExpression')
        return child.expression.right.type === 'JSXElement' && holdsText([child.expression.right]);
      return false;
    }
    if (TEXTS.has(nameOf(child.openingElement.name)))
      return child.children.some((inner) => inner.type !== 'JSXText' || inner.value.trim() !== '');
    return holdsText(child.children);
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'controls carry an accessibility role and a label (or visible text)' },
    schema: [],
    messages: {
      role: '<{{name}}> needs an accessibilityRole, so a screen reader says what it is.',
      label: '<{{name}}> needs an accessibilityLabel or a text inside it, so a screen reader can name it.',
    },
  },
  create(context) {
    // only the toolkit's own controls: a screen's component of the same name is checked where it is built
    const controls = new Map();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name;
          if (ROLE_NEEDED.has(name) || LABEL_ONLY.has(name)) controls.set(specifier.local.name, name);
        }
      },
      JSXElement(node) {
        const opening = node.openingElement;
        const name = controls.get(nameOf(opening.name)) ?? nameOf(opening.name);
        if (LABELLED_WIDGETS.has(name) && !hasAttribute(opening, ['accessibilityLabel']))
          context.report({ node: opening, messageId: 'label', data: { name } });
        if (!controls.has(nameOf(opening.name))) return;
        // a wrapper that hands its presses to the controls it holds
        if (hasAttribute(opening, ['accessible']) && isFalse(opening, 'accessible')) return;
        if (ROLE_NEEDED.has(name) && !hasAttribute(opening, ['accessibilityRole', 'role']))
          context.report({ node: opening, messageId: 'role', data: { name } });
        if (!hasAttribute(opening, ['accessibilityLabel', 'aria-label']) && !holdsText(node.children))
          context.report({ node: opening, messageId: 'label', data: { name } });
      },
    };
  },
};
