import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FAILURE_TEXTS } from '../../app/words';
import { FetchedTree, fetchedApart } from '../SignedIn.web';

// The web build's separately fetched signed-in tree: shown once it arrives, and a failed fetch
// says so and can be tried again instead of leaving an empty page.

const Tree = ({ name }: { name: string }) => <Text>tabs of {name}</Text>;

function fetcher(failures: number) {
  const fetch = jest.fn(async () => {
    if (fetch.mock.calls.length <= failures) throw new Error('chunk failed');
    return Tree;
  });
  return fetch;
}

it('draws the page background until the tree arrives, then the tree, fetched once', async () => {
  const fetch = fetcher(0);
  const source = fetchedApart(fetch);
  source.fetch();
  source.fetch();
  render(<FetchedTree source={source} props={{ name: '1103700012346' }} thai />);
  expect(screen.getByTestId('fetching-tree')).toBeTruthy();
  expect(await screen.findByText('tabs of 1103700012346')).toBeTruthy();
  // drawn again (a second sign-in), it is there at once
  render(<FetchedTree source={source} props={{ name: 'AB1234567' }} thai={false} />);
  expect(screen.getByText('tabs of AB1234567')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 'ไม่สามารถเชื่อมต่อบริการได้', 'ลองอีกครั้ง'],
  [false, 'The service cannot be reached.', 'Try again'],
])(
  "offers to try again when the fetch fails (Thai %p), in the account's language, and then draws the tree",
  async (thai, message, retry) => {
    const fetch = fetcher(2);
    const source = fetchedApart(fetch);
    await expect(source.fetch()).rejects.toThrow('chunk failed');
    render(<FetchedTree source={source} props={{ name: '1103700012346' }} thai={thai} />);
    await screen.findByText(message);
    expect(screen.getByRole('button', { name: retry })).toHaveTextContent(retry);
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('tabs of 1103700012346')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);
  },
);

it('gives up on a fetch that gets no answer within 30 s, and offers to try again', async () => {
  jest.useFakeTimers();
  try {
    // the script loader keeps the one request it has under way, as the bundler's does
    let answer: (tree: typeof Tree) => void = () => {};
    const underWay = new Promise<typeof Tree>((resolve) => {
      answer = resolve;
    });
    const fetch = jest.fn(() => underWay);
    const source = fetchedApart(fetch);
    render(<FetchedTree source={source} props={{ name: '1103700012346' }} thai />);
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(screen.getByTestId('fetching-tree')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toBeOnTheScreen();
    // the script arrives late: the next try takes it
    answer(Tree);
    fireEvent.press(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th }));
    await act(async () => {});
    expect(screen.getByText('tabs of 1103700012346')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
