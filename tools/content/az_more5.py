# A fifth passage: one short word of advice closing each major card's upright and reversed meanings.
import json

from azTexts import PATH

advice = {
0: ("Bu gün bir şeyə ilk dəfə \"hə\" deyin.", "Addım atmazdan əvvəl ayağınızın altına baxın."),
1: ("Niyyətinizi bir cümlə ilə yazın və ona uyğun bir iş görün.", "Bir işi seçin və onu bitirin."),
2: ("Bu gün danışmaqdan çox dinləyin.", "Bildiyinizi özünüzdən gizlətməyin."),
3: ("Özünüzə və sevdiklərinizə kiçik bir qayğı göstərin.", "Başqalarına verdiyinizin bir hissəsini özünüzə saxlayın."),
4: ("Bir qayda qoyun və ona sadiq qalın.", "Nəzarəti bir az buraxın."),
5: ("Təcrübəli birindən məsləhət istəyin.", "Bir qaydanı sorğulayın və öz cavabınızı tapın."),
6: ("Ürəyinizin seçdiyini dəyərlərinizlə yoxlayın.", "Qərarı tələsdirməyin; əvvəlcə özünüzlə barışın."),
7: ("Hədəfinizi yazın və bu gün ona bir addım yaxınlaşın.", "Dayanın, istiqaməti yenidən seçin."),
8: ("Çətin anda dərin nəfəs alın və mülayim qalın.", "Özünüzə kiçik bir qələbə bağışlayın."),
9: ("Bu gün özünüzə on beş dəqiqə sükut bağışlayın.", "Bir dostunuza zəng edin."),
10: ("Gözlənilməz imkana açıq olun.", "Dəyişə bilmədiyinizi qəbul edin, dəyişə biləcəyinizi dəyişin."),
11: ("Bir hesabı bağlayın, bir sözü tutun.", "Vəziyyətdə öz payınızı dürüstcə görün."),
12: ("Bir məsələyə bu gün başqa bucaqdan baxın.", "Gözləməyi bitirin: ya qəbul edin, ya hərəkət edin."),
13: ("Bitmiş bir şeyə minnətdarlıqla vida edin.", "Yapışdığınız bir şeyi adlandırın."),
14: ("Bu gün hər şeydə ölçünü qoruyun.", "Hansı sahədə həddi aşdığınızı görün."),
15: ("Sizi bağlayan bir vərdişi adlandırın.", "Azadlığınızı qorumaq üçün bir yeni vərdiş seçin."),
16: ("Dağılanı zorla saxlamağa çalışmayın.", "Çatlayan divarı görün və ona vaxtında baxın."),
17: ("Kiçik bir ümidə icazə verin.", "Sizi dəstəkləyən bir insanı xatırlayın."),
18: ("Qərarı sabaha, aydın başla verin.", "Yeni aydınlığı qəbul edin."),
19: ("Sevincinizi bu gün kiminləsə bölüşün.", "Pərdəni açın: günəş oradadır."),
20: ("Sizi çağıran şeyə cavab verin.", "Özünüzü bağışlayın və yenidən başlayın."),
21: ("Bir uğurunuzu qeyd edin.", "Yarımçıq qalan bir işi bitirin."),
}
tables = json.load(open(PATH, encoding='utf8'))
for n, (up, rev) in advice.items():
    for kind, more in (('upright', up), ('reversed', rev)):
        row = tables[kind][n]
        if not row.endswith(more):
            row = row + ' ' + more
        tables[kind][n] = row
        tables[kind][n + 78] = row
with open(PATH, 'w', encoding='utf8') as fh:
    json.dump(tables, fh, ensure_ascii=False, indent=1)
    fh.write('\n')
