/*
 * Drives the error boundary through one failure and one recovery, using a child whose failure is
 * switched by a module variable so that the same mounted tree can do both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_TO_SEARCH, PAGE_FAILURE_MESSAGE, PageErrorBoundary } from './PageErrorBoundary';

jest.mock('expo-font', () => require('../testing/expo_font_mock').loadedFonts());

let broken = true;

function Page() {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <Text>halaman</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports the caught error on the console; the boundary is what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a page that fails to draw shows the message and a way back, which draws it again', () => {
  const onBackToSearch = jest.fn();
  render(
    <PageErrorBoundary onBackToSearch={onBackToSearch}>
      <Page />
    </PageErrorBoundary>,
  );
  expect(screen.getByText(PAGE_FAILURE_MESSAGE)).toBeTruthy();
  // Must be repaired before the press: clearing the failed state renders `Page` again, and one
  // that still threw would only bring the message back.
  broken = false;
  fireEvent.press(screen.getByLabelText(BACK_TO_SEARCH));
  expect(onBackToSearch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('halaman')).toBeTruthy();
});
