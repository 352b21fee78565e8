const { RuleTester } = require('eslint');

const rule = require('./accessibleControls');

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const RN = "import { Pressable, Switch, TextInput, TouchableOpacity as Touch } from 'react-native';\n";
const code = (jsx) => `${RN}const view = ${jsx};`;

tester.run('accessible-controls', rule, {
  valid: [
    // visible text names a button
    code('<Pressable accessibilityRole="button"><RegularText>SAVE</RegularText></Pressable>'),
    code('<Touch accessibilityRole="button">{open ? <BoldText>{title}</BoldText> : null}</Touch>'),
    code('<Touch accessibilityRole="button" accessibilityLabel="Scan"><Icon /></Touch>'),
    code('<Switch accessibilityRole="switch" accessibilityLabel={title} />'),
    code('<TextInput accessibilityLabel="Quantity" />'),
    // props handed on whole may carry both
    code('<TextInput {...props} />'),
    // a wrapper that leaves its presses to the controls inside it
    code('<Pressable accessible={false} onPress={clean}><Field /></Pressable>'),
    // a screen's own component of the same name is not the toolkit's
    "const Switch = () => null; const view = <Switch title='Wait Job' />;",
    code('<RAutocompleteField accessibilityLabel="Search" />'),
  ],
  invalid: [
    {
      code: code('<Pressable onPress={go}><Icon /></Pressable>'),
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    {
      // an empty text says nothing
      code: code('<Touch accessibilityRole="button"><Icon /><Text> </Text></Touch>'),
      errors: [{ messageId: 'label' }],
    },
    {
      code: code('<Switch value={on} {...{ activeThumbColor: colour }} />'),
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    { code: code('<TextInput value={shown} />'), errors: [{ messageId: 'label' }] },
    {
      code: code('<Pressable accessible={true} onPress={go} />'),
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    { code: code('<RAutocompleteField testID="search" />'), errors: [{ messageId: 'label' }] },
  ],
});
