import type { ToastType } from '@/models/enums';

/** What one toast says; built by the page that shows it. */
export class ToastModel {
  constructor(
    readonly type: ToastType,
    /** The empty text stands for the type's default title. */
    readonly title: string,
    readonly message: string,
    /** Without a title line the toast has a fixed height. */
    readonly showTitle: boolean,
  ) {}
}
