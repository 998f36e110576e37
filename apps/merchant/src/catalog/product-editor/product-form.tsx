/*
 * Shows a product's title and metrics, then either an editable form or a read-only view, depending
 * on isAdmin. In the editable form the fields are copied from the product once, and edits go
 * through one setter that keeps a ref and the state equal. Saving reads the ref, builds and
 * validates the body, sends it, and then invalidates the product's cached queries. A second
 * request may follow when the picture has changed since the first. The sections under the save
 * button work from the fetched product, not from the unsaved fields.
 */
import { UpdateProductInput, type ProductDetailOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogApi } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { Field, FieldFrame } from '@/ui/kit/field';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { MaxContentWidth, Spacing } from '@/ui/theme/metrics';
import { RevealScrollView } from '@/ui/motion/reveal';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { productQueryKey, productV2QueryKey } from '../query-keys';
import { MessageLine, SaveButton, SectionTitle, editorStyles } from './editor-ui';
import { ProductAgeRestrictionSection } from './product-age-restriction-section';
import { ProductBranchPricesSection } from './product-branch-prices-section';
import { ProductFichaSection } from './product-ficha-section';
import {
  canSaveProductForm,
  initialProductForm,
  priceLabel,
  productUpdateBody,
  sendsWhatWasSaved,
  toggledStatus,
  type ProductFormState,
} from './product-form-rules';
import { ProductImagePicker, UPLOADING_IMAGE_LABEL, useImageUploadState } from './product-image-picker';
import { ProductMenuCategoriesSection } from './product-menu-categories-section';
import { ProductMetricsSection } from './product-metrics-section';
import { ProductModifierGroupsSection } from './product-modifier-groups-section';
import { useSavedFlag } from './use-saved-flag';
import { VariantsSection } from './variants-section';

/**
 * Covers a body the schema refuses as well as a request that fails, because both happen inside the
 * same try.
 */
export const PRODUCT_SAVE_FAILED_TEXT = 'No se pudo guardar. Verifica los datos e intenta de nuevo.';

export type ProductFormProps = {
  /** The product as last fetched: the title and the sections follow it, the fields do not. */
  product: ProductDetailOutput;
  /**
   * Chooses between AdminForm and StaffView, so the form state exists only for an admin.
   */
  isAdmin: boolean;
  /** Called after a successful save of the main fields. */
  onSaved: () => void;
};

/** The edit form of a product's main fields and the host of every section; a read-only view for staff. */
export function ProductForm({ product, isAdmin, onSaved }: ProductFormProps) {
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <RevealScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <ThemedText type="title">{product.name}</ThemedText>
        <ProductMetricsSection productId={product.id} />
        {isAdmin ? <AdminForm product={product} onSaved={onSaved} /> : <StaffView product={product} />}
      </View>
    </RevealScrollView>
  );
}

/**
 * Holds no state of its own, so the prices shown here follow each new product passed in.
 */
function StaffView({ product }: { product: ProductDetailOutput }) {
  return (
    <>
      <EmptyState
        title="Solo lectura"
        subtitle="Solo un administrador puede editar productos, variantes y modificadores."
      />
      <SectionTitle>Precio y disponibilidad por sucursal</SectionTitle>
      <ProductBranchPricesSection
        productId={product.id}
        basePrice={product.base_price}
        baseIsAvailable={product.is_available}
        isAdmin={false}
      />
    </>
  );
}

/**
 * A different product passed to a mounted form leaves the typed fields as they were. A host that
 * switches products has to remount the form, for example with a key.
 */
function AdminForm({ product, onSaved }: { product: ProductDetailOutput; onSaved: () => void }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  // The initializer runs on the first render only. The refetch that follows a save therefore
  // cannot overwrite what is being typed.
  const [form, setForm] = useState<ProductFormState>(() => initialProductForm(product));
  // The form as it is now, for a save that reads it again after an await (the picture's upload).
  const latest = useRef(form);
  // What the last successful save sent.
  const [savedForm, setSavedForm] = useState<ProductFormState | null>(null);
  // Cleared when the next save starts, not when a field changes, so the message stays while the
  // user corrects the input.
  const [failed, setFailed] = useState(false);
  const saved = useSavedFlag();
  const saving = useSingleFlight();
  const upload = useImageUploadState();

  // Merges into the ref rather than into `form`, so two patches made before a redraw both survive:
  // a name followed by a picture URL keeps both. Every edit has to pass through here, or a save
  // would read stale fields from the ref.
  const set = (patch: Partial<ProductFormState>) => {
    latest.current = { ...latest.current, ...patch };
    setForm(latest.current);
  };

  // Runs after each successful request, so one press can call onSaved twice. The invalidations are
  // not awaited and do not hold up the save. Two keys are needed because the product is cached
  // under both.
  const afterSave = () => {
    void queryClient.invalidateQueries({ queryKey: productQueryKey(product.id) });
    void queryClient.invalidateQueries({ queryKey: productV2QueryKey(product.id) });
    onSaved();
  };

  const save = () => {
    // A save now would send the old picture: it waits for the upload's URL.
    if (upload.isUploading()) return;
    void saving.run(async () => {
      setFailed(false);
      // Fixes what this save sends. `set` builds a new object for each edit, so typing during the
      // request leaves this one unchanged and the later comparisons stay valid.
      let sent = latest.current;
      try {
        // A price such as "12,50" makes parse throw here, before a request is made, and ends in
        // the same catch as a network error.
        await catalogApi.updateProduct(product.id, UpdateProductInput.parse(productUpdateBody(sent)));
      } catch {
        setFailed(true);
        return;
      }
      // Done before the picture step, so the stored fields are refreshed even if the second
      // request fails.
      afterSave();
      // A picture picked while the save ran reaches the product too: once its upload has ended,
      // a second save sends it.
      await upload.settled();
      // Read from the ref because `form` in this closure still belongs to the render in which the
      // button was pressed.
      const picture = latest.current.imageUrl;
      if (picture !== null && picture !== sent.imageUrl) {
        try {
          // Sends the picture alone. Text typed during the first request stays unsaved until the
          // next press.
          await catalogApi.updateProduct(product.id, UpdateProductInput.parse({ image_url: picture }));
        } catch {
          // The main fields are already stored at this point. Returning here skips markSaved and
          // leaves savedForm at its earlier value.
          setFailed(true);
          return;
        }
        sent = { ...sent, imageUrl: picture };
        afterSave();
      }
      // Stores what was sent, not the current form. If the price was sent as "250.00" and has
      // since become "260.00", the two bodies differ and the button offers to save again.
      setSavedForm(sent);
      saved.markSaved();
    });
  };

  // An archived product also reads "Inactivo". Its status is sent unchanged unless the chip is
  // pressed, which makes it active.
  const active = form.status === 'active';
  // The order matters: a running save hides the upload label, and both hide the saved mark. The
  // mark needs the flag and an equal body, so it goes away with the first real edit, while an
  // added trailing space keeps it because bodies are compared trimmed.
  const label = saving.pending
    ? 'Guardando…'
    : upload.uploading
      ? UPLOADING_IMAGE_LABEL
      : saved.saved && sendsWhatWasSaved(form, savedForm)
        ? 'Guardado ✓'
        : 'Guardar cambios';

  return (
    <>
      <FieldFrame label="Imagen">
        <ProductImagePicker
          value={form.imageUrl}
          onChange={(url) => set({ imageUrl: url })}
          onUploadingChange={upload.onUploadingChange}
          editable
        />
      </FieldFrame>
      <Field label="Nombre" surface="sheet" value={form.name} onChangeText={(name) => set({ name })} />
      <Field
        label={priceLabel(product.sold_by, product.sale_unit)}
        surface="sheet"
        keyboardType="decimal-pad"
        value={form.price}
        onChangeText={(price) => set({ price })}
      />
      <Field
        label="Descripción"
        surface="sheet"
        multiline
        numberOfLines={3}
        inputStyle={editorStyles.description}
        value={form.description}
        onChangeText={(description) => set({ description })}
      />
      <View style={editorStyles.chips}>
        <Chip
          label={active ? 'Activo' : 'Inactivo'}
          selected={active}
          onPress={() => set({ status: toggledStatus(form.status) })}
          fontFamily={BrandFonts.bodyBold}
          theme={theme}
        />
        <Chip
          label={form.available ? 'Disponible' : 'Agotado'}
          selected={form.available}
          onPress={() => set({ available: !form.available })}
          fontFamily={BrandFonts.bodyBold}
          theme={theme}
        />
      </View>
      <SaveButton
        label={label}
        disabled={!canSaveProductForm(form) || saving.pending || upload.uploading}
        onPress={save}
      />
      <MessageLine text={failed ? PRODUCT_SAVE_FAILED_TEXT : null} reveal />

      <SectionTitle>Venta para mayores de edad</SectionTitle>
      <ProductAgeRestrictionSection productId={product.id} categoryId={product.category_id} />
      <SectionTitle>Categorías del menú</SectionTitle>
      <ProductMenuCategoriesSection productId={product.id} />
      <SectionTitle>Precio y disponibilidad por sucursal</SectionTitle>
      <ProductBranchPricesSection
        productId={product.id}
        basePrice={product.base_price}
        baseIsAvailable={product.is_available}
        isAdmin
      />
      <SectionTitle>Ficha completa</SectionTitle>
      <ProductFichaSection productId={product.id} />
      <SectionTitle>Variantes</SectionTitle>
      <VariantsSection productId={product.id} variants={product.variants} isAdmin />
      <SectionTitle>Grupos de modificadores</SectionTitle>
      <ProductModifierGroupsSection productId={product.id} attached={product.modifier_groups} isAdmin />
    </>
  );
}

/**
 * On wide screens the column stops at MaxContentWidth, and alignItems on the content centres it.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.three, paddingBottom: Spacing.six, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.three },
});
