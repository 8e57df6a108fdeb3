/*
 * Checks that tapping the search box opens the search page with the type it was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../test/renderApp';
import { stubPages, topStubPage } from '../test/stubPages';
import { Search } from './Search';

stubPages('SearchPage');

describe('Search', () => {
  it.each(['', 'RENT'])('opens the search page with the type "%s"', async (searchType) => {
    renderWithNavigator(<Search searchType={searchType} />);
    fireEvent.click(screen.getByText('请输入关键词'));
    // The stub's string holds page name and parameters, so one comparison covers both.
    await waitFor(() => expect(topStubPage()).toBe(`SearchPage {"searchType":"${searchType}"}`));
  });
});
