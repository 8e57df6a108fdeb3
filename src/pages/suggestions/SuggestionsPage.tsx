import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useReplacePage } from '../../router/Navigator';
import { type Suggestion, SuggestionsService } from '../../service/SuggestionsService';
import { Colors } from '../../utils/Colors';
import { type TextEditingController, useControllerText } from '../../utils/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import './suggestions.css';

const SuccessPage = lazyPage(() => import('../common/SuccessPage'), 'SuccessPage');

/** The longest complaint the field takes. */
export const MAX_DETAILS_LENGTH = 250;

const FIELDS = ['phone', 'details', 'name'] as const;

export type SuggestionFields = FormValues<(typeof FIELDS)[number]>;

/** The checks of a complaint in the order the form makes them; texts are taken as typed. */
const SUGGESTION_CHECKS: readonly FormCheck<SuggestionFields>[] = [
  [({ details }) => isMissing(details), '请输入投诉建议'],
  [({ name }) => isMissing(name), '请输入姓名'],
  [({ phone }) => isMissing(phone), '请输入手机号'],
];

/** The first unmet condition of a complaint, as the text the form shows; null when it may be sent. */
export function checkSuggestion(fields: SuggestionFields): string | null {
  return firstFailure(fields, SUGGESTION_CHECKS);
}

/** The complaint as the gateway takes it, from the texts as typed. */
export function suggestionOf({ name, phone, details }: SuggestionFields): Suggestion {
  return { customerName: name, phone, details };
}

/** The complaint's multi-line field: at most 250 characters, scrolling inside its box beyond 20 lines. */
function DetailsField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <textarea
      className="suggestion-details"
      aria-label="投诉建议"
      placeholder="请填写你的投诉建议，我们会尽快处理"
      maxLength={MAX_DETAILS_LENGTH}
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

/**
 * "投诉建议": a complaint or suggestion with a name and phone to reply to. "提交" checks the fields (the
 * first unmet one is shown) and sends one complaint per tap; only when the gateway has taken it does
 * the form give way to the success page, so a refused or lost complaint keeps its texts to send again.
 */
export function SuggestionsPage() {
  const replacePage = useReplacePage();
  const form = useForm(FIELDS, { check: checkSuggestion, toast: ToastUtil.showToast });

  const submit = () =>
    form.submit(async (fields) => {
      const accepted = await SuggestionsService.addNewSuggesstion(suggestionOf(fields));
      if (!accepted || !form.isMounted()) return;
      replacePage(new CustomeRoute(<SuccessPage title="投诉" heading="提交投诉建议成功！" />));
    });

  return (
    <PageScaffold
      title="投诉建议"
      bodyBackground={Colors.background}
      bottom={<BottomButtonBar text="提交" onTap={() => void submit()} />}
    >
      <div className="suggestion-panel">
        <div className="suggestion-heading">投诉建议</div>
        <div className="suggestion-details-box">
          <DetailsField controller={form.controllers.details} />
        </div>
      </div>
      <div className="suggestion-contact">
        <FormEditTextItem title="您的姓名" hint="请输入您的姓名(必填)" controller={form.controllers.name} />
        <FormEditTextItem
          title="您的电话"
          hint="请输入您的电话(必填)"
          controller={form.controllers.phone}
          showBottomDivider={false}
        />
      </div>
    </PageScaffold>
  );
}
