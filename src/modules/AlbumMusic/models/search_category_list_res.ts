// The search page's category filter. It bears the category list page's class
// name and reads the same key; it belongs to the search controller alone, and
// an answer without categories shows as an error there.
import { type Category, CategoryList } from "./category_res";

export class CategoryListRes extends CategoryList<CategoryListRes> {
  protected make(categories: Category[] | null): CategoryListRes {
    return new CategoryListRes(categories);
  }
}
