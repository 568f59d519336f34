import { type RefObject, useRef } from 'react';

import type { CustomerInfo } from '@/data/order_related';
import type { OrderSnapshot, OrderState } from '@/ui/order/order_state';
import { ImageHelper } from '@/utils/image_helper';

import './order.css';

/** The nickname search of a page opened from a sale link (origin course). */
export function SearchFrame({ order, state }: { order: OrderState; state: OrderSnapshot }) {
  const field = useRef<HTMLInputElement>(null);
  const search = () => {
    field.current?.blur();
    order.searchCustomerInfo();
  };
  const { searchText, searchFocused } = state;
  const showIcon = searchFocused || searchText !== '';
  return (
    <div className="order-search-bar">
      <div className="order-search-field">
        {showIcon ? (
          <img className="order-search-icon" src={ImageHelper.wrapAssets('icon_search_frama.webp')} alt="" />
        ) : null}
        <input
          ref={field}
          aria-label="学员昵称"
          value={searchText}
          placeholder={searchFocused ? '请输入学员昵称' : ''}
          enterKeyHint="search"
          onChange={(event) => order.setSearchText(event.target.value)}
          onFocus={() => order.setSearchFocused(true)}
          onBlur={() => order.setSearchFocused(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) search();
          }}
        />
        {searchFocused ? (
          <button
            type="button"
            className="order-search-button"
            // Keeps the field focused until the tap lands, or the button would go first.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={search}
          >
            搜索
          </button>
        ) : null}
        {!searchFocused && searchText === '' ? (
          <div className="order-search-hint" aria-hidden="true">
            <img src={ImageHelper.wrapAssets('icon_search_frama.webp')} alt="" />
            <span>请输入学员昵称</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

const orDash = (value: string | null) => (value === null || value === '' ? '-' : value);
const orNull = (value: string | null) => (value === null ? 'null' : value);

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-card-row">
      <span className="order-card-label">{label}</span>
      <span className="order-card-colon">:</span>
      <span className="order-card-value">{value}</span>
    </div>
  );
}

/** One student: nickname, masked phone, period and class under the camp's name, student number. */
function CustomerItem(props: { student: CustomerInfo; selected: boolean; onTap: () => void }) {
  const { student, selected, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={selected ? 'order-card order-card-selected' : 'order-card'}
      data-testid="student-card"
      onClick={onTap}
    >
      <CardRow label="用户昵称" value={student.wechatName ?? '-'} />
      <CardRow label="手机号" value={orDash(student.deSensitizeField)} />
      <CardRow
        label={student.campName ?? ''}
        value={`${orNull(student.campDateName)}${orNull(student.className)}`}
      />
      <CardRow label="学号" value={student.learnNumber ?? '-'} />
    </div>
  );
}

/** What the student area needs of its page's state. */
export interface StudentAreaOwner {
  /** Opened for a sale link's package: the empty view tells of a search without a match. */
  readonly isCourse: boolean;
  queryCustomerInfo(): void;
  tapStudent(student: CustomerInfo): void;
}

export type StudentAreaSnapshot = Pick<
  OrderSnapshot,
  'emptyFlag' | 'studentAreaHeight' | 'students' | 'selectedStudent' | 'cardsGeneration'
>;

/**
 * The student area: a box of the measured height with the student cards (the selected one
 * marked), or the empty view. In origin student the empty view retries the lookup.
 */
export function CustomerWidget(props: {
  order: StudentAreaOwner;
  state: StudentAreaSnapshot;
  cards: RefObject<(HTMLDivElement | null)[]>;
}) {
  const { order, state, cards } = props;
  const { students, selectedStudent } = state;
  if (state.emptyFlag) {
    const course = order.isCourse;
    return (
      <div className="order-students" style={{ height: state.studentAreaHeight }}>
        <div
          className="order-students-empty"
          data-testid="students-empty"
          role={course ? undefined : 'button'}
          onClick={course ? undefined : () => order.queryCustomerInfo()}
        >
          <img src={ImageHelper.wrapAssets('icon_data_empty.webp')} alt="" />
          <span>{course ? '未搜索到学员，请输入正确的学员昵称！' : '查询学员错误，请点击重试！'}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="order-students" style={{ height: state.studentAreaHeight }} data-testid="students">
      {students.map((student, index) => (
        // A card is measured with the divider above it, so two cards fit the area exactly.
        <div
          key={`${state.cardsGeneration}-${index}`}
          ref={(el) => {
            cards.current[index] = el;
          }}
        >
          {index > 0 ? <div className="order-card-divider" /> : null}
          <CustomerItem
            student={student}
            selected={selectedStudent !== null && selectedStudent.id === student.id}
            onTap={() => order.tapStudent(student)}
          />
        </div>
      ))}
    </div>
  );
}
