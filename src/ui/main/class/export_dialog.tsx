import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';

/** The export choice: 2 by the browser, 1 to the mailbox; undefined when closed by a tap outside. */
export function openExportDialog(): Promise<number | undefined> {
  return showDialog<number>(() => <ExportDialog />, { name: 'ExportDialog', barrierDismissible: true });
}

function ExportDialog() {
  const route = useRoute<number>();
  return (
    <div className="cd-export-dialog" role="dialog" aria-label="导出方式" data-testid="export-dialog">
      <button type="button" onClick={() => route.close(2)}>
        通过浏览器导出
      </button>
      <div className="cd-export-dialog-line" />
      <button type="button" onClick={() => route.close(1)}>
        导出至邮箱
      </button>
    </div>
  );
}
