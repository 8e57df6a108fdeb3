import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomeRoute } from '../../router/CustomeRoute';
import { renderWithNavigator } from '../../test/renderApp';
import { GoingOnlinePage } from './GoingOnlinePage';
import { SuccessPage } from './SuccessPage';

/**
 * Looks inside the top route alone, since the layers beneath stay in the document, and throws
 * rather than letting a later check pass on nothing.
 */
function body() {
  const page = document.querySelector('.route-layer[data-top="true"] .page-body');
  if (!page) throw new Error('no page');
  return page;
}

describe('SuccessPage', () => {
  it('without a description shows the picture, the heading and "返回" only, and pops itself alone', async () => {
    const { navigator } = renderWithNavigator(<p>首页</p>);
    // Two routes are pushed so that closing one can be told from closing both.
    act(() => {
      void navigator().push(new CustomeRoute(<p>我的房间</p>));
      void navigator().push(new CustomeRoute(<SuccessPage title="退租" heading="退租成功！" />));
    });
    expect(screen.getByRole('heading', { name: '退租' })).toBeInTheDocument();
    const column = body().firstElementChild;
    // Tag and text are joined per child, so the spacers show as a bare "DIV" and a description, if
    // drawn, would appear as a seventh entry.
    expect(Array.from(column?.children ?? [], (child) => child.tagName + (child.textContent ?? ''))).toEqual([
      'DIV',
      'IMG',
      'DIV',
      'DIV退租成功！',
      'DIV',
      'BUTTON返回',
    ]);

    // Taken from the body because the bar's arrow is also named "返回".
    const back = body().querySelector('button');
    if (!back) throw new Error('no button');
    await userEvent.click(back);
    expect(navigator().routes()).toHaveLength(1);
    expect(screen.getByText('我的房间')).toBeInTheDocument();
  });

  it('shows a description under the heading when given', () => {
    const { navigator } = renderWithNavigator(<p>首页</p>);
    act(() => {
      void navigator().push(
        new CustomeRoute(
          <SuccessPage
            title="返修申请"
            heading="返修申请成功！"
            description="您已经返修申请成功，请耐心等待！"
          />,
        ),
      );
    });
    const heading = screen.getByText('返修申请成功！');
    const description = screen.getByText('您已经返修申请成功，请耐心等待！');
    expect(heading.nextElementSibling).toBe(description);
  });
});

describe('GoingOnlinePage', () => {
  it('announces the service and is left by the back arrow', async () => {
    const { navigator } = renderWithNavigator(<p>首页</p>);
    act(() => {
      void navigator().push(new CustomeRoute(<GoingOnlinePage />));
    });
    expect(screen.getByText('即将上线！')).toBeInTheDocument();
    expect(body().querySelector('button')).toBeNull(); // only the bar's arrow leaves it
    // With no button in the body, this name matches just the bar's arrow.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator().routes()).toHaveLength(0);
  });
});
