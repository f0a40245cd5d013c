import { useRef, useState } from 'react';

import { cartLines, computeCartFigures, type CartFigures } from '../../../logic/cart';
import { discountOf } from '../../../logic/cartText';
import { getPreferences } from '../../../platform/prefs';
import { getCart } from '../../../state/store';
import { hideKeyboard } from '../../../ui/keyboard';

const SELECTED_TAX_KEY = '_selected_tax_index';

const ZERO_FIGURES: CartFigures = {
  netTotal: 0,
  taxTotal: 0,
  cessTotal: 0,
  grossTotal: 0,
  finalAmount: 0,
  totalAmount: 0,
  discountValue: 0,
};

/** What an order is built from: the figures on show and the choices they were computed with. */
export interface OrderFigures {
  figures: CartFigures;
  taxType: number;
  cessSetting: number;
}

/**
 * The cart's figures and the choices they follow: the tax type (kept as a
 * preference), the CESS setting and the typed discount.
 */
export function useCartFigures() {
  const [chosenTaxType, setChosenTaxType] = useState(0);
  const [cessSetting, setCessSetting] = useState(0);
  const [figures, setFigures] = useState<CartFigures>(ZERO_FIGURES);
  const [discountText, setDiscountText] = useState('');

  // What `CalculateAndFill` computes with when it runs: the latest choices, not those of an older redraw.
  const taxType = useRef(0);
  const cess = useRef(0);
  const discountValue = useRef(0);
  const shownFigures = useRef<CartFigures>(ZERO_FIGURES);
  const calculationsStarted = useRef(0);

  async function GetDefualtTaxChoosen() {
    const prefs = await getPreferences();
    taxType.current = prefs.getInt(SELECTED_TAX_KEY) ?? 0;
    setChosenTaxType(taxType.current);
  }

  /**
   * Recomputes every figure. Each run waits for the preference store once and
   * then computes with the choices and the cart as they stand; runs end in the
   * order they were started and only the latest one's figures are kept, so the
   * last change stands.
   */
  function CalculateAndFill() {
    const run = ++calculationsStarted.current;
    void (async () => {
      const prefs = await getPreferences();
      if (run !== calculationsStarted.current) return;
      cess.current = prefs.getInt('cess_enable') ?? 0;
      setCessSetting(cess.current);
      const { products, quantities } = getCart();
      const computed = computeCartFigures(cartLines(products, quantities), {
        taxType: taxType.current,
        cessSetting: cess.current,
        discountValue: discountValue.current,
      });
      shownFigures.current = computed;
      setFigures(computed);
    })();
  }

  async function setTaxChoosen(id: number) {
    hideKeyboard();
    const prefs = await getPreferences();
    prefs.setInt(SELECTED_TAX_KEY, id);
    taxType.current = id;
    setChosenTaxType(id);
    CalculateAndFill();
  }

  function onDiscountChanged(text: string) {
    setDiscountText(text);
    discountValue.current = discountOf(text);
    CalculateAndFill();
  }

  /** A placed order's discount is spent: the field shows "0" and the figures count none. */
  function resetDiscount() {
    setDiscountText('0');
    discountValue.current = 0;
  }

  function orderFigures(): OrderFigures {
    return { figures: shownFigures.current, taxType: taxType.current, cessSetting: cess.current };
  }

  return {
    chosenTaxType,
    cessSetting,
    figures,
    discountText,
    GetDefualtTaxChoosen,
    CalculateAndFill,
    setTaxChoosen,
    onDiscountChanged,
    resetDiscount,
    orderFigures,
  };
}

export type CartFiguresState = ReturnType<typeof useCartFigures>;
