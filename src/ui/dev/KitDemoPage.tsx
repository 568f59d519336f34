import { useMemo, useState } from 'react';

import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { showDialog } from '@/base/dialogs';
import { usePageRoute, useRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { ImagePicker } from '@/platform/image_picker';
import type { ImageSource } from '@/platform/image_picker/definitions';
import { KitDemoList } from '@/ui/dev/KitDemoList';
import { compressImage } from '@/utils/image_compress';
import { ImageHelper } from '@/utils/image_helper';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';
import { GradientButton } from '@/view/GradientButton';
import { GradientLinearProgressBar } from '@/view/GradientLinearProgressBar';
import { withLoadingDialog } from '@/view/LoadingDialog';
import { MyRadioOption } from '@/view/MyRadioOption';
import { Signature } from '@/view/signature/Signature';
import { SignatureController } from '@/view/signature/signature_controller';

const CHOICES = ['第一项', '第二项', '第三项', '第四项', '第五项'];

/** A PNG's width and height, from its header. */
function pngSize(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return `${view.getUint32(16)}×${view.getUint32(20)}`;
}

/** Dev and test builds only: the shared kit on one page. */
export function KitDemoPage({ args }: PageProps<'KitDemoPage'>) {
  const route = usePageRoute<'KitDemoPage'>();
  const [choice, setChoice] = useState<string | null>(null);
  const [radio, setRadio] = useState(1);
  const [exported, setExported] = useState('');
  const [dialogAnswer, setDialogAnswer] = useState('');
  const [picked, setPicked] = useState('');
  const signature = useMemo(() => new SignatureController(), []);

  const runLoading = () =>
    void withLoadingDialog('加载中', () => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
  const openDialog = async () => {
    const answer = await showDialog<string>(() => <DemoDialog />, { name: 'DemoDialog' });
    setDialogAnswer(answer ?? '(none)');
  };
  const exportSignature = async () => {
    const bytes = await signature.toPngBytes();
    setExported(bytes ? pngSize(bytes) : 'empty');
  };

  // Picks a picture and compresses it as the work orders do: name, picked size, compressed size.
  const pickAndCompress = async (source: ImageSource) => {
    try {
      const image = await ImagePicker.pickImage({ source });
      if (!image) return setPicked('none');
      const copy = await compressImage(image.file, image.name, { quality: 30 });
      const bitmap = await createImageBitmap(copy);
      setPicked(`${image.name} ${copy.type} ${bitmap.width}×${bitmap.height}`);
      bitmap.close();
    } catch (error) {
      setPicked(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <CustomScaffold title="Kit" safeTop={false} showNotice noticeCount="3" testId="kit-demo">
      <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
        <DropdownButtonCustomer
          icon={<img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" width={12} />}
          items={CHOICES.map((c) => ({ value: c, child: <span>{c}</span>, enabled: c !== '第四项' }))}
          value={choice}
          hint="请选择"
          onChanged={setChoice}
        />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button type="button" onClick={runLoading}>
            loading
          </button>
          <button type="button" onClick={() => void openDialog()}>
            dialog
          </button>
          <button type="button" onClick={() => route.close('closed by button')}>
            close page
          </button>
          <span data-testid="dialog-answer">{dialogAnswer}</span>
        </div>
        <div style={{ display: 'flex' }}>
          {[1, 2].map((v) => (
            <MyRadioOption key={v} value={v} groupValue={radio} label={`选项${v}`} onChanged={setRadio} />
          ))}
        </div>
        <div style={{ height: 4, overflow: 'hidden', borderRadius: 9 }}>
          <GradientLinearProgressBar value={0.6} colors={['#ff6922', '#ff1510']} />
        </div>
        <div style={{ height: 110, border: '1px solid #ddd' }}>
          <Signature controller={signature} />
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <button type="button" onClick={() => signature.clear()}>
            clear
          </button>
          <button type="button" onClick={() => void exportSignature()}>
            export
          </button>
          <span data-testid="signature-size">{exported}</span>
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <button type="button" onClick={() => void pickAndCompress('gallery')}>
            gallery
          </button>
          <button type="button" onClick={() => void pickAndCompress('camera')}>
            camera
          </button>
          <span data-testid="picked-image">{picked}</span>
        </div>
        <GradientButton
          text={<span style={{ color: '#fff', fontSize: 16 }}>登录</span>}
          gradient={accentGradient}
          width="full"
          borderRadius={6}
          margin="0 34px"
        />
      </div>
      <KitDemoList total={(args?.pages ?? 2.5) * 10} />
    </CustomScaffold>
  );
}

function DemoDialog() {
  const route = useRoute<string>();
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 24, minWidth: 220, textAlign: 'center' }}>
      <div style={{ marginBottom: 16 }}>对话框</div>
      <button type="button" onClick={() => route.close('ok')}>
        确定
      </button>
    </div>
  );
}
