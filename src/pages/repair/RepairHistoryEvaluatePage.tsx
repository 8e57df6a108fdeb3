/*
 * Shows a form for rating one repair order and sends the result through RepairService. Grades live
 * in component state, the tags in the data of their load, and the comment in a text controller, so
 * each tap or keystroke changes just its own source. On submit, the three are folded into one
 * payload by a pure function, which returns null while no grade is chosen; that stops the send
 * with a toast. An accepted send hands over to the success page, and a refused one leaves the
 * entries as they are.
 */
import { useId, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { ControllerTextArea } from '../../component/ControllerTextArea';
import { CustomBorderButton } from '../../component/CustomBorderButton';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import { EvaluateEntity } from '../../entity/EvaluateEntity';
import { GradeEntity } from '../../entity/GradeEntity';
import { RepairService } from '../../service/RepairService';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { useTextEditingController } from '../../utils/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { useLoad } from '../../utils/useLoad';
import { useSubmission } from '../../utils/useSubmission';
import { useCloseWithSuccess } from '../common/useCloseWithSuccess';
import './repair.css';

/**
 * Caps typing in the text area; the payload builder does not check the length again.
 */
const MAX_COMMENT_LENGTH = 200;

export interface Evaluation {
  commentContent: string;
  evaluates: string[];
  grade: number;
}

/**
 * What an evaluation sends: the chosen grade's code, the codes of the ticked tags in the list's order,
 * and the comment exactly as typed (empty too; the hint's ten characters are not enforced). Null while
 * no grade is chosen.
 */
export function evaluation(
  grades: readonly GradeEntity[],
  tags: readonly EvaluateEntity[],
  comment: string,
): Evaluation | null {
  // At most one grade is selected, because choosing one rebuilds the whole list, so the first
  // match is the choice.
  const grade = grades.find((candidate) => candidate.selected);
  if (grade === undefined) return null;
  // A ticked tag without an id has no code to send and is dropped silently. With tags a (ticked),
  // b (not ticked) and one ticked without an id, the result is ['a'].
  const evaluates = tags.filter((tag) => tag.selected && tag.id !== undefined).map((tag) => tag.id as string);
  return { commentContent: comment, evaluates, grade: grade.id };
}

export interface RepairHistoryEvaluatePageProps {
  /** The repair order to evaluate. */
  id: number;
}

/**
 * "评价": one of three grades, any of the gateway's tags and a comment for a finished repair order.
 * Without the tags (a failed request) the evaluation goes without them.
 */
export function RepairHistoryEvaluatePage({ id }: RepairHistoryEvaluatePageProps) {
  const tags = useLoad(() => RepairService.getEvaluates());
  const [grades, setGrades] = useState(GradeEntity.all);
  const comment = useTextEditingController();
  const commentId = useId();
  const { submit, isMounted } = useSubmission();
  const closeWithSuccess = useCloseWithSuccess();
  // While there is no data the list is empty, so no tags are drawn and a submit sends an empty
  // evaluates array.
  const tagList = tags.data ?? [];

  // Rebuilds each grade with its selected flag set by comparing ids, which clears the earlier
  // choice in the same step. Tapping the chosen grade again keeps it chosen, so a choice can be
  // changed but not withdrawn.
  const handleGradeSelect = (chosen: GradeEntity) =>
    setGrades((shown) => shown.map((grade) => new GradeEntity(grade.text, grade.id, grade.id === chosen.id)));

  // Toggles by position rather than by id, since an id may be missing. The tapped tag is replaced
  // by a copy and the others keep their identity; any number can be ticked.
  const handleEvaluateEntity = (index: number) =>
    tags.setData(
      tagList.map((tag, at) =>
        at === index ? new EvaluateEntity({ ...tag, selected: !tag.selected }) : tag,
      ),
    );

  const handleSubmit = () =>
    submit(async () => {
      const sent = evaluation(grades, tagList, comment.text);
      if (sent === null) {
        ToastUtil.showToast('请选择评价');
        return;
      }
      const accepted = await RepairService.repairComment(sent.commentContent, sent.evaluates, sent.grade, id);
      // The page may have been left while the request ran, so the success step runs only if it is
      // still mounted.
      if (!accepted || !isMounted()) return;
      closeWithSuccess({ title: '评价', heading: '报事报修评价成功！' });
    });

  return (
    <PageScaffold
      title="评价"
      bodyBackground={Colors.background}
      bottom={<BottomButtonBar text="立即发布" onTap={() => void handleSubmit()} />}
    >
      <section className="repair-evaluate-panel">
        <div className="repair-grades" role="radiogroup" aria-label="评价等级">
          {grades.map((grade) => (
            <button
              key={grade.id}
              type="button"
              role="radio"
              aria-checked={grade.selected}
              className="repair-grade"
              onClick={() => handleGradeSelect(grade)}
            >
              <img
                src={asset(
                  grade.selected
                    ? 'images/repair/evalution_selected.png'
                    : 'images/repair/evalution_unselected.png',
                )}
                alt=""
                style={{ width: w(24), height: w(24) }}
              />
              {grade.text}
            </button>
          ))}
        </div>
        <div className="repair-tags">
          {tagList.map((tag, index) => {
            // The capital letter matters: JSX would read a lowercase name as an HTML tag. Ticking
            // swaps the component type, so React mounts a new button inside the keyed div.
            const Button = tag.selected ? CustomFillBackgroundButton : CustomBorderButton;
            return (
              <div key={tag.id ?? `at-${index}`} className="repair-tag" data-selected={tag.selected}>
                <Button
                  text={tag.text ?? ''}
                  height={26}
                  fontSize={11}
                  radius={13}
                  onTap={() => handleEvaluateEntity(index)}
                />
              </div>
            );
          })}
        </div>
      </section>
      <section className="repair-evaluate-panel" style={{ marginTop: w(8) }}>
        <div className="repair-comment-box">
          <ControllerTextArea
            controller={comment}
            id={commentId}
            placeholder="您对此次服务还满意吗？请秀下您的评论（至少要写10个字哦~）"
            maxLength={MAX_COMMENT_LENGTH}
            maxRows={20}
            showCount={false}
          />
        </div>
      </section>
    </PageScaffold>
  );
}
