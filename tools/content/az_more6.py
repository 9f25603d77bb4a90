# A sixth passage: one short word of advice closing each minor card's upright and reversed meanings.
import json

from azTexts import PATH

advice = {
22: ("Fikrinizi bu gün bir addımla sınayın.", "Qığılcımı qorumaq üçün əvvəlcə dincəlin."),
23: ("Xəritənizi açın və bir istiqamət seçin.", "Rahat yerdən bir addım kənara çıxın."),
24: ("Gəmilərinizin yolunu izləyin, amma sahili də unutmayın.", "Gecikməni planın yeni sınağı kimi qəbul edin."),
25: ("Sevdiklərinizi bir süfrə ətrafında toplayın.", "Evdə kiçik bir sevinc yaradın."),
26: ("Mübahisədə bir dəfə də qarşı tərəfi dinləyin.", "İçinizdəki iki səsi ayrı-ayrılıqda eşidin."),
27: ("Təbriki gülümsəyərək qəbul edin.", "Alqışı yox, öz razılığınızı ölçün."),
28: ("Dayandığınız yerin dəyərini bilin.", "Hər döyüşə girməyin; birini seçin."),
29: ("Gələn xəbərə tez cavab verin.", "Bir işi bitirin, sonra o birinə keçin."),
30: ("Son məsafəni qət edin, sonra dincəlin.", "Qalxanı bir anlığa yerə qoyun."),
31: ("Yüklərinizdən birini bu gün bölüşün.", "Daşıya bilmədiyinizi yerə qoyun."),
32: ("Marağınızın ardınca bir kurs və ya kitab seçin.", "Başladığınız kiçik işi sona çatdırın."),
33: ("Cəsarətli addımı planla birləşdirin.", "Atı bir az cilovlayın."),
34: ("Özünüzü olduğunuz kimi göstərin.", "Ocağınızı yenidən yandırmaq üçün özünüzə vaxt ayırın."),
35: ("Komandanıza aydın bir məqsəd göstərin.", "Əmr verməzdən əvvəl dinləyin."),
36: ("Ürəyinizi bir xoş sözə açın.", "Əvvəlcə öz qədəhinizi doldurun."),
37: ("Sevdiyinizə bu gün diqqət göstərin.", "Açıq bir söhbətlə bərabərliyi bərpa edin."),
38: ("Dostlarınızla sevinci bölüşün.", "Kiminlə vaxt keçirdiyinizi seçin."),
39: ("Başınızı qaldırın: bir təklif gözləyir.", "Gələn dəvətə \"hə\" deyin."),
40: ("Qüssənizə vaxt verin, sonra ayaqda qalan qədəhlərə baxın.", "Bir xatirəni saxlayın, ağrını buraxın."),
41: ("Köhnə bir dosta yazın.", "Keçmişdən bir dərs götürün və irəli baxın."),
42: ("Arzularınızdan birini seçin.", "Aydınlaşan yolu izləyin."),
43: ("Ürəyinizin çağırdığı yerə bir addım atın.", "Qalmağın səbəbini dürüstcə adlandırın."),
44: ("Bu gün bir şeyə görə şükür edin.", "Doyumu daxildə axtarın."),
45: ("Ailənizlə bir xatirə yaradın.", "Evdə hər kəsin səsini eşidin."),
46: ("Bir hissi kiçik bir məktubla ifadə edin.", "Hisslərinizi sakitcə adlandırın."),
47: ("Ürəyinizin səsinə qulaq asın, amma faktları da yoxlayın.", "Vədləri əməllərlə müqayisə edin."),
48: ("Birini dinləyin və onu anlayın.", "Özünüz üçün də sərhəd qoyun."),
49: ("Gərgin anda sakit qalın.", "Hisslərinizi gizlətmədən, sakitcə deyin."),
50: ("Bildiyiniz həqiqəti aydın deyin.", "Danışmazdan əvvəl faktları yoxlayın."),
51: ("Gözlərinizi açın və seçin.", "Bir tərəfi seçməyin vaxtı gəlib."),
52: ("Ağrınızı adlandırın və ona vaxt verin.", "Bağışlamağa bir addım atın."),
53: ("Bu gün özünüzə həqiqi istirahət verin.", "Bədəninizin siqnallarına qulaq asın."),
54: ("Haqlı olmaqdan əvvəl nəyi itirə biləcəyinizi düşünün.", "Üzr istəyin və ya üzrü qəbul edin."),
55: ("Köhnə sahili geridə qoyun.", "Yarımçıq işi bitirin ki, yola çıxa biləsiniz."),
56: ("Maraqlarınızı və məlumatlarınızı qoruyun.", "Həqiqəti deyin, yük yüngülləşəcək."),
57: ("Bir qorxunu yazın və onu faktla yoxlayın.", "Azadlığa doğru atdığınız addımdan geri dönməyin."),
58: ("Narahatlığınızı güvəndiyiniz biri ilə bölüşün.", "Tək qalmayın; dəstək istəyin."),
59: ("Bitmiş şeylə mübarizəni dayandırın.", "Yaranı yenidən açmayın."),
60: ("Bu gün bir sual verin və cavabı dinləyin.", "Sözlərinizi seçin."),
61: ("Hədəfə gedin, amma yolda kimləri incitdiyinizə baxın.", "Bir gecə gözləyin, sonra qərar verin."),
62: ("Aydın bir sərhəd qoyun.", "Dürüstlüyə mərhəmət qatın."),
63: ("Qərarınızı dəlillə əsaslandırın.", "Ağıl ilə ürəyi birlikdə dinləyin."),
64: ("İmkanı yazın və onun üçün plan qurun.", "Təməli möhkəmləndirin."),
65: ("Gününüzü planlayın və kiçik fasilələr verin.", "Bir işdən imtina edin."),
66: ("Komanda ilə birlikdə qurun.", "Rolları aydınlaşdırın."),
67: ("Ehtiyat yığın, amma ürəyinizi də açıq saxlayın.", "Bir şeyi buraxmağı sınayın."),
68: ("Kömək istəyin; qapı açılacaq.", "İsti yerə doğru bir addım atın."),
69: ("Bu gün kiməsə kömək edin və ya köməyi qəbul edin.", "Köməyin şərtlərini aydınlaşdırın."),
70: ("Əkdiyinizə vaxt verin.", "Enerjinizi hara xərclədiyinizi yoxlayın."),
71: ("Hər gün bir az məşq edin.", "Mükəmməllik yox, davamlılıq seçin."),
72: ("Qazandığınızın dadını çıxarın.", "İşdən bir az ayrılıb rahatlığınıza vaxt ayırın."),
73: ("Ailənizin tarixini dinləyin.", "Açıq danışıqla sülhü qoruyun."),
74: ("Öyrəndiyinizi bu gün tətbiq edin.", "Planı kiçik addımlara bölün."),
75: ("Bu günün addımını atın.", "Rutinə bir yenilik qatın."),
76: ("Evinizə və bədəninizə qayğı göstərin.", "Özünüzü də qayğı siyahısına yazın."),
77: ("Uzunmüddətli plan qurun.", "Zənginliyi təkcə pulla ölçməyin."),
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
