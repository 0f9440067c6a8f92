import { defineComponent } from 'vue'
import { $qz_PageInit } from '@/common/partMixi/qz_PageInit/qz_PageInit'
import type { AgreementField } from '@/common/http/agreementText'
import type { AllConfig } from '@/types/records'

const textOf = (settings: AllConfig | null | undefined, field: AgreementField): string => {
  const value = settings?.[field]
  return typeof value === 'string' ? value : ''
}

/**
 * An agreement page: its text from the stored settings on every show, and from a settings record
 * that arrives during the show (on a first start nothing is stored yet).
 */
export function agreementMixin(field: AgreementField) {
  return defineComponent({
    mixins: [$qz_PageInit],
    data: () => ({ userAgreement: '' }),
    watch: {
      AllConfig(settings: AllConfig | null) {
        const text = textOf(settings, field)
        if (text) this.userAgreement = text
      },
    },
    onShow() {
      this.userAgreement = textOf(this.AllConfig, field)
    },
  })
}
