/*
 * Checks what LoadingView, ScreenBody and ChildrenWrapper draw. The LoadingView cases read the
 * text inside the view found by its testID, while the others look at the whole drawn tree or find
 * a text on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ChildrenWrapper, ScreenBody } from './containers';
import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  // A missing title and an empty one both fall back to the default text.
  it.each([
    [undefined, 'Loading...'],
    ['', 'Loading...'],
    ['Searching...', 'Searching...'],
  ])('with title %p shows %s', async (title, shown) => {
    await render(<LoadingView title={title} />);
    expect(screen.getByTestId('loading-view')).toHaveTextContent(shown);
  });
});

describe('ScreenBody and ChildrenWrapper', () => {
  it('draws nothing when body returns nothing', async () => {
    await render(<ScreenBody body={() => null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hands body a copy of the props', async () => {
    const props = { label: 'x', body: (p: { label: string }) => <Text>{p.label}</Text> };
    const body = jest.fn((p: { label: string }) => {
      // React freezes an element's props in development, so this assignment needs an object made
      // for body.
      p.label = 'changed';
      return <Text>{p.label}</Text>;
    });
    // The body given after the spread replaces the one in props, so the mock is what runs.
    await render(<ScreenBody {...props} body={body} />);
    expect(props.label).toBe('x');
    expect(screen.getByText('changed')).toBeTruthy();
  });

  it('ChildrenWrapper draws its children in order with no container', async () => {
    await render(
      <View testID="parent">
        <ChildrenWrapper>
          <Text>one</Text>
          <Text>two</Text>
        </ChildrenWrapper>
      </View>,
    );
    // the drawn (host) tree: a container would stand between the parent and the texts
    const parent = screen.toJSON() as ReactTestRendererJSON;
    expect(parent.props.testID).toBe('parent');
    // Turns each drawn element into its type and joined text, such as ['Text', 'one'].
    const kids = (parent.children ?? []).map((k) =>
      typeof k === 'string' ? k : [k.type, k.children?.join('')],
    );
    expect(kids).toEqual([
      ['Text', 'one'],
      ['Text', 'two'],
    ]);
  });
});
