// What every page of a quiz instance shares: the instance it was opened for
// and its controller from GlobalState (the instance's slot of the page's
// suffix). The two list pages add their paging at the end of the list; the
// two pages of one quiz share its design and the quiz id.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { InstancePage } from "@/core/page/instance_page";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import { Parent } from "@/skeletons/frame/parent";
import { quizInstanceOf } from "./quiz_instances";
import { quizRowOf } from "./quiz_links";

const rowOf = (request: PageRequest) => quizRowOf(request.row);

const QuizPage = InstancePage(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))), rowOf);

const PagedBase = InstancePage(
  OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())))),
  rowOf,
);

/** A quiz list's card height, for runs of cards not yet drawn. */
export const quizRowHeight = 120;

/** A quiz list page: the next ten at the end of the list, under the paging loader. */
export abstract class QuizListPage extends PagedBase {
  abstract override readonly design: Design;
  abstract readonly quizzes: { next(indicator: PagingIndicator | null): Promise<unknown> };

  override async onReachEnd(): Promise<void> {
    await this.quizzes.next(reachEndController(this));
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }
}

/** A page of one quiz (taking it, or its answers): the quiz design, no title, the quiz id. */
export abstract class OneQuizPage extends QuizPage {
  readonly design: Design = designOf("default_Quiz_quiz_structure1");

  get skeleton() {
    return "default_Quiz_quiz_structure1" as const;
  }

  get title(): string {
    return "";
  }

  /** Its bar shows no title: a screen reader meets the quiz instance's. */
  get unseenHeading(): string {
    return quizInstanceOf(this.row.folder).title;
  }

  get id(): string {
    return String(this.props.fields.id ?? "");
  }
}
